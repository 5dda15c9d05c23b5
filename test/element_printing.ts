import { cleanup, render } from '@testing-library/react-native/pure';
import { createElement } from 'react';
import { View } from 'react-native';

/** The parts of a rendered element that its printout shows. */
interface ShownElement {
  type: unknown;
  props: Record<string, unknown>;
}

/** What a failing match prints for an element: its type and the props a query finds it by. */
export function describeElement(element: ShownElement): Record<string, unknown> {
  const { type, props } = element;
  const name =
    typeof type === 'string'
      ? type
      : ((type as { displayName?: string; name?: string }).displayName ??
        (type as { name?: string }).name ??
        'Component');
  const shown: Record<string, unknown> = { type: name };
  for (const key of ['testID', 'accessibilityLabel', 'aria-label', 'accessibilityRole', 'role']) {
    if (typeof props[key] === 'string') shown[key] = props[key];
  }
  const children = ([] as unknown[]).concat(props.children ?? []);
  const text = children.filter((c) => typeof c === 'string' || typeof c === 'number').join('');
  if (text) shown.text = text;
  return shown;
}

/**
 * A failing `expect` prints what it received, and an element printed by hand walks its whole fiber
 * graph: about half a second of CPU each time, which a `waitFor` pays at every try, starving the
 * requests and timers it is waiting for. Elements print as their type and names instead.
 */
export function printElementsBriefly(): void {
  const probe = render(createElement(View));
  const proto = Object.getPrototypeOf(probe.root) as { toJSON?: () => unknown };
  cleanup();
  if (proto.toJSON) return;
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value(this: ShownElement) {
      return describeElement(this);
    },
  });
}
