import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The browser's safe-area insets and frame for every screen, read from the CSS safe-area insets
 * of a probe, as the library's provider reads them. That provider draws nothing until its effect
 * has measured, and its measuring forces a layout of the page just drawn: at start the splash's,
 * which the next screen replaces before the browser paints. Read here before the first commit,
 * and again when the window changes.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(measure);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', () => setMetrics(measure()));
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

function measure(): Metrics {
  const probe = document.createElement('div');
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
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
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } finally {
    probe.remove();
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
