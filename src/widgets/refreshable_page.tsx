import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { MyTheme } from '@/my_theme';
import { PageBar } from './page_bar';

/**
 * A settings-style page: its bar, anything that stays above the body (a search field), and the
 * body, which scrolls and reloads on a pull with the accent-coloured mark.
 */
export function RefreshablePage({
  title,
  onBack,
  onRefresh,
  refreshing = false,
  above,
  contentStyle,
  keepTapsWithKeyboard = false,
  children,
}: {
  title: string;
  onBack: () => void;
  onRefresh: () => void;
  refreshing?: boolean;
  above?: ReactNode;
  contentStyle: ViewStyle;
  /** A tap in the body lands while the keyboard is up (a page with a search field). */
  keepTapsWithKeyboard?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <PageBar title={title} onBack={onBack} />
      {above}
      <ScrollView
        contentContainerStyle={contentStyle}
        alwaysBounceVertical
        keyboardShouldPersistTaps={keepTapsWithKeyboard ? 'handled' : undefined}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[MyTheme.accent_color]}
            tintColor={MyTheme.accent_color}
          />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
