import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { replaceStackBy, type NextScreen } from '@/navigation/restart';

export interface CustomSplashScreenProps {
  /** The version line. */
  title: ReactNode;
  /** The owner line under it. */
  loadingText: ReactNode;
  backgroundColor: string;
  image: ImageSourcePropType;
  backgroundImage: ImageSourcePropType;
  backgroundImageColor: string;
  /** Yields the screen that replaces the splash; only the one given first is used. */
  navigateAfterFuture: Promise<NextScreen>;
}

export function CustomSplashScreen(props: CustomSplashScreenProps) {
  const navigation = useNavigation();
  const first = useRef(props.navigateAfterFuture);

  useEffect(() => {
    let shown = true;
    first.current.then(
      (next) => {
        if (shown) replaceStackBy(navigation, next);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: props.backgroundColor }]}>
      <View style={styles.backgroundCircle} testID="splash-watermark">
        <Image
          source={props.backgroundImage}
          style={[styles.backgroundImage, { tintColor: props.backgroundImageColor }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.centre}>
        <View style={styles.logoCircle}>
          <Image
            source={props.image}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Logo"
          />
        </View>
        <View style={styles.gap} />
        {props.title}
        {props.loadingText}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The watermark circle sits at the top left and the logo block follows below it.
  backgroundCircle: {
    alignSelf: 'flex-start',
    width: 240,
    height: 240,
    borderRadius: 120,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  backgroundImage: { width: 240, height: 240 },
  centre: { alignItems: 'center' },
  logoCircle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 150 },
  gap: { height: 20 },
});
