import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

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
  const [fading, setFading] = useState<{ colour: string; opacity: Animated.Value } | null>(null);

  useEffect(() => {
    if (previous.current === backgroundColor) return undefined;
    if (!easing.current) {
      previous.current = backgroundColor;
      setFading(null);
      return undefined;
    }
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
