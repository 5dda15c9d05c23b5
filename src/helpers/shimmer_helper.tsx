import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { MyTheme } from '@/my_theme';

const SWEEP_MS = 1500;
// The highlight's soft edges: strips of rising then falling strength across the band.
const BAND_STRIPS = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15];

/** A box in the base colour with a highlight band that sweeps across it, start to end, again and again. */
function Shimmer({ height, width }: { height: number; width: DimensionValue }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The browser has no native driver; transforms run there on the JS side.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const band = Math.max(boxWidth * 0.4, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });
  return (
    <View
      style={[styles.box, { height, width, backgroundColor: MyTheme.shimmer_base }]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      accessibilityLabel="Loading"
    >
      <Animated.View
        testID="shimmer-band"
        style={[styles.band, { width: band, transform: [{ translateX }] }]}
      >
        {BAND_STRIPS.map((opacity, i) => (
          <View
            key={i}
            style={[styles.strip, { opacity, backgroundColor: MyTheme.shimmer_highlighted }]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

export const ShimmerHelper = {
  buildBasicShimmer(height: number, width: DimensionValue = '100%') {
    return <Shimmer height={height} width={width} />;
  },
  /** Five placeholder rows, not scrollable, as tall as they need. */
  buildListShimmer() {
    return (
      <View>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={{ marginHorizontal: 16, marginBottom: 16 }}>
            {ShimmerHelper.buildBasicShimmer(100)}
          </View>
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1 },
});
