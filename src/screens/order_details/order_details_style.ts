// Colours that the order screens share and that the theme does not name.
export const MaterialColors = {
  redAccent: '#FF5252',
  blue: '#2196F3',
  amber: '#FFC107',
  purple: '#9C27B0',
  green: '#4CAF50',
  red: '#F44336',
} as const;

/** The colour with its opacity multiplied by `opacity` (0..1); takes #RGB, #RRGGBB or #RRGGBBAA. */
export function withAlpha(color: string, opacity: number): string {
  let hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 3)
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return color;
  const base = hex.length === 8 ? parseInt(hex.slice(6), 16) / 255 : 1;
  const alpha = Math.round(Math.min(1, Math.max(0, base * opacity)) * 255);
  return `#${hex.slice(0, 6)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
