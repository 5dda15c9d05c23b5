import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { useThemePresenter } from '@/app_objects';
import { onboarding_completed } from '@/helpers/shared_value_helper';
import { MyTheme } from '@/my_theme';
import type { RootStackParamList } from '@/navigation/routes';
import { systemUi } from '@/platform/system_ui';

export const PAGE_CHANGE_MS = 300;

export const onboardingPages = [
  {
    picture: require('@assets/next.png'),
    title: 'Welcome to Tovrin Delivery',
    text: 'Send and receive packages easily,\nfast, reliable, and right on time.',
  },
  {
    picture: require('@assets/get_started.png'),
    title: 'Fast Delivery,\nReal-Time Tracking',
    text: 'Stay updated from pickup to drop-off\nknow exactly where your package is, every\nstep of the way.',
  },
];

function PageIndicator({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [MyTheme.textfield_grey, MyTheme.accent_color],
  });
  return (
    <Animated.View
      testID={active ? 'indicator-active' : 'indicator'}
      style={[styles.indicator, { width, backgroundColor }]}
    />
  );
}

export function OnboardingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const themePresenter = useThemePresenter();
  MyTheme.setCurrentTheme(themePresenter.themeData);

  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const flagLoad = useRef<Promise<void> | null>(null);
  const completing = useRef(false);
  const scrollTarget = useRef<number | null>(null);
  const offset = useRef(0);
  // The button's page change runs 300 ms, easing in and out; the pager follows the value.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const id = slide.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, animated: false }),
    );
    return () => slide.removeListener(id);
  }, [slide]);

  useEffect(() => {
    systemUi.setStatusBarHidden(true);
    flagLoad.current = onboarding_completed.load().catch(() => undefined);
  }, []);

  const _completeOnboarding = () => {
    if (completing.current) return;
    completing.current = true;
    // Set the flag only after the start-up read has settled, so that read cannot undo it.
    (flagLoad.current ?? Promise.resolve()).then(() => {
      onboarding_completed.$ = true;
      navigation.replace('Login');
    });
  };

  const _nextPage = () => {
    if (currentPage > 0) {
      _completeOnboarding();
      return;
    }
    scrollTarget.current = currentPage + 1;
    slide.setValue(offset.current);
    Animated.timing(slide, {
      toValue: width * (currentPage + 1),
      duration: PAGE_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    setCurrentPage(currentPage + 1);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    const bounded = Math.min(Math.max(page, 0), onboardingPages.length - 1);
    // While the button's scroll runs, its early offsets would flip back to the page it left.
    if (scrollTarget.current !== null) {
      if (bounded === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (bounded !== currentPage) setCurrentPage(bounded);
  };

  const last = currentPage === onboardingPages.length - 1;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.topRow}>
        {currentPage === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={_completeOnboarding}
            style={styles.skip}
          >
            <Text style={{ color: MyTheme.dark_grey, fontSize: 16 }}>Skip</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        ref={pager}
        testID="onboarding-pages"
        // Reachable by keyboard too, as a scrolling region must be.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          scrollTarget.current = null;
          slide.stopAnimation();
        }}
        style={styles.pager}
      >
        {onboardingPages.map((p) => (
          <View key={p.title} style={[styles.pageBody, { width }]}>
            <View style={{ flex: 3, width: '100%', maxHeight: height * 0.5 }}>
              <Image
                source={p.picture}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, { color: MyTheme.textColor }]}>{p.title}</Text>
              <Text style={[styles.text, { color: MyTheme.dark_grey }]}>{p.text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicators}>
        {onboardingPages.map((p, i) => (
          <PageIndicator key={p.title} active={i === currentPage} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={last ? 'Get Started' : 'Next'}
        onPress={_nextPage}
        style={[styles.button, { backgroundColor: MyTheme.accent_color }]}
      >
        <Text style={styles.buttonLabel}>{last ? 'Get Started' : 'Next'}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { height: 48, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  pager: { flex: 1 },
  pageBody: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 2, alignItems: 'center', paddingTop: 24 },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  indicators: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 20 },
  indicator: { height: 8, borderRadius: 4 },
  button: {
    marginHorizontal: 24,
    marginBottom: 24,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
