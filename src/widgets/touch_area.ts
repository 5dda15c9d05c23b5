import type { Insets } from 'react-native';

/** The smallest touch area of a control, in density-independent points (Material's 48 dp). */
export const MIN_TOUCH = 48;

/** The hitSlop that grows a control drawn `width` by `height` points to the smallest touch area. */
export function touchSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}
