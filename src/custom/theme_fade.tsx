/* eslint-disable @typescript-eslint/no-require-imports -- the animation kit is required at the first change */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type Animated as AnimatedKit,
  type Easing as EasingKit,
} from 'react-native';

// Required at the first theme change, not before the first frame: a start that draws no
// animation (the login screen) then evaluates none of the kit. A plain destructuring require,
// which the browser build rewrites to the kit's own module, as it does an import.
const animation = (): { Animated: typeof AnimatedKit; Easing: typeof EasingKit } => {
  const { Animated, Easing } = require('react-native');
  return { Animated, Easing };
};

export const THEME_CHANGE_MS = 200;

/**
 * Eases a theme change in: for a moment the old background lies over the new screens and fades
 * away, so the colours change over 200 ms instead of at once. A change with `ease` false (the
 * start-up load of the stored mode) shows at once.
 */
export function ThemeFade({
  backgroundColor,
  ease = true,
}: {
  backgroundColor: string;
  ease?: boolean;
}) {
  const previous = useRef(backgroundColor);
  // Read when the colour changes, which comes with the change it belongs to.
  const easing = useRef(ease);
  useEffect(() => {
    easing.current = ease;
  });
  const [fading, setFading] = useState<{ colour: string; opacity: AnimatedKit.Value } | null>(null);

  useEffect(() => {
    if (previous.current === backgroundColor) return undefined;
    if (!easing.current) {
      previous.current = backgroundColor;
      setFading(null);
      return undefined;
    }
    const { Animated, Easing } = animation();
    const opacity = new Animated.Value(1);
    setFading({ colour: previous.current, opacity });
    previous.current = backgroundColor;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setFading(null);
    });
    return () => fade.stop();
  }, [backgroundColor]);

  if (!fading) return null;
  const { Animated } = animation();
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.colour, opacity: fading.opacity }]}
    />
  );
}
