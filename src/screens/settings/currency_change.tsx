import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';

import { useCurrencyPresenter } from '@/app_objects';
import { ToastComponent } from '@/custom/toast_component';
import type { CurrencyInfo } from '@/data_model/currency_response';
import { log } from '@/helpers/log';
import { useSharedValue } from '@/helpers/shared_value';
import { system_currency } from '@/helpers/shared_value_helper';
import { MyTheme } from '@/my_theme';
import { PagingFailure } from '@/widgets/paging_failure';
import { RefreshablePage } from '@/widgets/refreshable_page';
import { CheckBadge, ChoiceCard } from './choice_card';
import { chooseCurrency, currencyCardText, filterCurrencies } from './currency_choice';

const HINT = 'Search by name, symbol, or code...';

export function CurrencyChange() {
  const navigation = useNavigation();
  const presenter = useCurrencyPresenter();
  const current = useSharedValue(system_currency);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Asking for the list without a pull: at the opening of a page that has none, and "Retry".
  const [asking, setAsking] = useState(false);
  const mounted = useRef(true);

  const query = text.toLowerCase();
  const shown = filterCurrencies(presenter.currencyList, query);

  const onTap = (c: CurrencyInfo) => void chooseCurrency(c, () => mounted.current);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await presenter.fetchListData();
    } catch (e) {
      log(`currency list failed to load: ${String(e)}`);
      if (mounted.current) {
        ToastComponent.showDialog('Could not load the currencies', undefined, 3, 1);
      }
    }
    if (mounted.current) setRefreshing(false);
  };

  // A list that failed at start is asked again here; the failure line says when it fails again.
  const askList = async () => {
    try {
      await presenter.fetchListData();
    } catch (e) {
      log(`currency list failed to load: ${String(e)}`);
    }
    if (mounted.current) setAsking(false);
  };
  const retry = () => {
    setAsking(true);
    void askList();
  };

  const firstAsk = useRef(presenter.currencyList.length === 0 ? askList : undefined);
  useEffect(() => {
    mounted.current = true;
    if (firstAsk.current) {
      setAsking(true);
      void firstAsk.current();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const body =
    presenter.currencyList.length === 0 ? (
      asking || refreshing ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={MyTheme.accent_color}
          style={styles.asking}
        />
      ) : (
        <PagingFailure onRetry={retry} />
      )
    ) : shown.length === 0 ? (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={80} color={MyTheme.grey_153} />
        <Text style={[styles.emptyText, { color: MyTheme.textColor }]}>No currencies found</Text>
      </View>
    ) : (
      shown.map((c, i) => {
        const selected = c.id !== undefined && c.id === current;
        return (
          <ChoiceCard
            key={`${c.id ?? ''}-${i}`}
            label={currencyCardText(c)}
            selected={selected}
            onPress={() => onTap(c)}
          >
            <View style={styles.row}>
              <Text style={[styles.text, { color: MyTheme.textColor }]} numberOfLines={2}>
                {currencyCardText(c)}
              </Text>
              {selected ? <CheckBadge /> : null}
            </View>
          </ChoiceCard>
        );
      })
    );

  return (
    <RefreshablePage
      title="Currency"
      onBack={() => navigation.goBack()}
      onRefresh={() => void onRefresh()}
      refreshing={refreshing}
      contentStyle={styles.content}
      keepTapsWithKeyboard
      above={
        <View style={[styles.search, { borderColor: MyTheme.textfield_grey }]}>
          <MaterialIcons name="search" size={22} color={MyTheme.dark_grey} />
          <TextInput
            accessibilityLabel={HINT}
            placeholder={HINT}
            placeholderTextColor={MyTheme.grey_153}
            value={text}
            onChangeText={setText}
            style={[styles.input, { color: MyTheme.textColor }]}
            autoCorrect={false}
            autoCapitalize="none"
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setText('')}
              hitSlop={8}
            >
              <MaterialIcons name="clear" size={22} color={MyTheme.dark_grey} />
            </Pressable>
          ) : null}
        </View>
      }
    >
      {body}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    height: 46,
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 15 },
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  text: { flex: 1, fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyText: { marginTop: 12, fontSize: 16 },
  asking: { marginTop: 48 },
});
