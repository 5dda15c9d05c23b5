import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts. Given to the safe-area provider,
 * they let the root draw its screens in its first commit: without them the provider draws
 * nothing until it has measured, which in the browser costs a second commit and a forced layout
 * before anything shows. The phone's come from the library's native constants; the browser's
 * are read here from the CSS safe-area insets of a probe, as the provider itself reads them.
 */
export function startupWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    side.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';');
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => parseInt(value, 10) || 0;
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
