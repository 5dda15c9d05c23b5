import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/custom/app_text';

import { useAppObjects } from '@/app_objects';
import { app_theme_mode } from '@/helpers/shared_value_helper';
import type { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { restartAtTabShell } from '@/navigation/restart';
import { usePlatformBrightness } from '@/presenter/theme_presenter';
import { PageBar } from '@/widgets/page_bar';
import { CheckBadge, ChoiceCard } from './choice_card';
import {
  modeOf,
  previewSet,
  storedThemeKey,
  themeOptions,
  type ThemeOption,
} from './theme_options';

function gradient(from: string, to: string): ViewStyle {
  const image = `linear-gradient(135deg, ${from}, ${to})`;
  // The browser takes the CSS property; React Native its own experimental one.
  const style =
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { backgroundColor: from, ...style } as ViewStyle;
}

function ThemeCard(props: {
  option: ThemeOption;
  set: AppThemeData;
  selected: boolean;
  onPress: () => void;
}) {
  const { option, set, selected } = props;
  return (
    <ChoiceCard
      label={`${option.name}, ${option.description}`}
      selected={selected}
      onPress={props.onPress}
      markColor={set.primaryColor}
      idleColor={set.borderColor}
      style={{ backgroundColor: set.cardColor }}
    >
      <View style={styles.row} testID={`theme-card-${option.key}`}>
        <View style={[styles.icon, gradient(set.primaryColor, set.secondaryColor)]}>
          <MaterialIcons name={option.icon} size={22} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: set.textColor }]}>{option.name}</Text>
          <Text style={{ color: set.textSecondaryColor, fontSize: 13 }}>{option.description}</Text>
        </View>
        <View style={styles.dots}>
          {[set.primaryColor, set.secondaryColor, set.backgroundColor].map((c, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: c, borderColor: set.borderColor }]}
            />
          ))}
        </View>
        {selected ? <CheckBadge color={set.primaryColor} /> : null}
      </View>
    </ChoiceCard>
  );
}

export function ChangeTheme() {
  const navigation = useNavigation();
  const themePresenter = useAppObjects().themePresenter;
  const platform = usePlatformBrightness();
  const [currentKey, setCurrentKey] = useState(() => storedThemeKey(app_theme_mode.$));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = (option: ThemeOption) => {
    if (option.key === currentKey) return;
    setCurrentKey(option.key);
    themePresenter.setThemeMode(modeOf(option.key));
    requestAnimationFrame(() => {
      if (mounted.current) restartAtTabShell();
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <PageBar title="Change Theme" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        {themeOptions.map((o) => (
          <ThemeCard
            key={o.key}
            option={o}
            set={previewSet(o.key, platform)}
            selected={o.key === currentKey}
            onPress={() => onTap(o)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  dots: { flexDirection: 'row', marginHorizontal: 8, gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth },
});
