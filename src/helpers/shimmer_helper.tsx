import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { MyTheme } from '../my_theme';

function Shimmer({ height, width }: { height: number; width: DimensionValue }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [MyTheme.shimmer_base, MyTheme.shimmer_highlighted, MyTheme.shimmer_base],
  });
  return (
    <View style={{ height, width, backgroundColor: '#FFFFFF' }} accessibilityLabel="Loading">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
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
