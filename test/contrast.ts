// Contrast of a drawn text against what it stands on, as WCAG measures it.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Element = ReturnType<typeof screen.getByText>;
type Rgba = [number, number, number, number];

/** '#RGB', '#RRGGBB', '#RRGGBBAA', 'rgb(…)', 'rgba(…)' or 'transparent'. */
function parseColour(colour: string): Rgba {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map((p) => Number(p.trim()));
    return [r, g, b, a];
  }
  let hex = colour.replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) throw new Error(`not a colour: ${colour}`);
  const part = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [part(0), part(2), part(4), hex.length === 8 ? part(6) / 255 : 1];
}

/** `top` laid over the opaque `below`. */
function over([r, g, b, a]: Rgba, below: Rgba): Rgba {
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast of a text element's colour against the backgrounds of the views around it, each
 * laid over the next one out and the outermost over `page`.
 */
export function textContrast(text: Element, page: string): number {
  const style = (el: Element) => StyleSheet.flatten(el.props.style) ?? {};
  const colour = style(text).color;
  if (typeof colour !== 'string') throw new Error('the text names no colour');
  const backgrounds: string[] = [];
  for (let el: Element | null = text.parent; el; el = el.parent) {
    const bg = typeof el.type === 'string' ? style(el).backgroundColor : undefined;
    if (typeof bg === 'string') backgrounds.unshift(bg);
  }
  const back = backgrounds.reduce((below, bg) => over(parseColour(bg), below), parseColour(page));
  const [x, y] = [luminance(over(parseColour(colour), back)), luminance(back)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
