// The touch area the phone gives a control, worked out from what the control is rendered with.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number')
    return { left: hitSlop, right: hitSlop, top: hitSlop, bottom: hitSlop };
  const s = (hitSlop ?? {}) as Insets;
  return { left: s.left ?? 0, right: s.right ?? 0, top: s.top ?? 0, bottom: s.bottom ?? 0 };
}

/** The largest icon or picture inside a control: its drawn size without a size of its own. */
function contentSize(node: Node): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const n of node.findAll((c: Node) => typeof c.type === 'string' && c !== node)) {
    const style = (StyleSheet.flatten(n.props.style) ?? {}) as ViewStyle & { fontSize?: number };
    const w = num(style.width) ?? num(style.fontSize) ?? 0;
    const h = num(style.height) ?? num(style.fontSize) ?? 0;
    width = Math.max(width, w);
    height = Math.max(height, h);
  }
  return { width, height };
}

/** The width and height a finger can hit: the control's size (or its content's plus padding) and its hitSlop. */
export function touchArea(node: Node): { width: number; height: number } {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const pad = (side: 'Left' | 'Right' | 'Top' | 'Bottom', axis: 'Horizontal' | 'Vertical') =>
    num(style[`padding${side}`]) ?? num(style[`padding${axis}`]) ?? num(style.padding) ?? 0;
  const content = contentSize(node);
  const slop = slopOf(node.props.hitSlop);
  const width =
    (num(style.width) ??
      Math.max(
        num(style.minWidth) ?? 0,
        content.width + pad('Left', 'Horizontal') + pad('Right', 'Horizontal'),
      )) +
    slop.left +
    slop.right;
  const height =
    (num(style.height) ??
      Math.max(
        num(style.minHeight) ?? 0,
        content.height + pad('Top', 'Vertical') + pad('Bottom', 'Vertical'),
      )) +
    slop.top +
    slop.bottom;
  return { width, height };
}

/** The buttons on screen that show no text of their own, only an icon or a picture. */
export function iconOnlyButtons(): Node[] {
  return screen
    .getAllByRole('button')
    .filter(
      (b) =>
        b.findAll((n: Node) => n.type === 'Text' && n.props['aria-hidden'] !== true).length === 0,
    );
}

/** Every icon-only button that a finger hits on less than the smallest touch area, with its area. */
export function smallTouchTargets(min = 48): string[] {
  return iconOnlyButtons()
    .map((b) => ({ label: String(b.props.accessibilityLabel), ...touchArea(b) }))
    .filter((a) => a.width < min || a.height < min)
    .map((a) => `${a.label}: ${a.width}×${a.height}`);
}
