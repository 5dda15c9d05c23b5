/*
 * Shows a bottom sheet in which a country is searched for and picked. The typed text narrows the
 * list on each render, and a tapped row, the close button, the dimmed area, the system back
 * request and a downward drag all end in one close function that reports to the owner at most
 * once. The sheet does not hide itself: its Modal stays visible until the owner unmounts it in
 * answer to onClose. Drag state is kept outside React and moves the sheet through a shared
 * Animated height.
 */
import MaterialIcons from '@/custom/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';
import { MyTheme } from '@/my_theme';
import { _getCountryFlag, filterCountries, type CountryEntry } from './country_table';

// ---------------------------------------------------------------------------------------------
// The picker sheet

export interface CountryPickerSheetProps {
  /**
   * Each alpha2Code has to be unique, because the list uses it as the row key.
   */
  countries: CountryEntry[];
  /**
   * Undefined leaves all rows unmarked.
   */
  selectedCountry: CountryEntry | undefined;
  /** Called once with the tapped entry, or undefined when the sheet is closed without one. */
  onClose: (entry: CountryEntry | undefined) => void;
}

/**
 * Fractions of the window height. In a window 800 high the sheet opens at 560 and comes to rest
 * between 400 and 760.
 */
const START = 0.7;
const MIN = 0.5;
const MAX = 0.95;

/** The sheet's drag: between the smallest and largest size, or away when dragged well below. */
function createSheetDrag(screen: number, height: Animated.Value) {
  // A plain number kept in step with the animated height, since the drag needs to read the size at
  // once. It has to start from the same fraction as the Animated.Value made in the component.
  let current = screen * START;
  let dragStart = current;
  let onDismiss = () => {};
  const responder = PanResponder.create({
    // Claims a touch on the handle area at once. The close button inside it is asked first, so a
    // tap there still reaches the button.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      // The gesture's dy counts from this moment, so the size at the start is kept as the base for
      // each move.
      dragStart = current;
    },
    onPanResponderMove: (_e, g) => {
      // A downward dy is positive and must shrink the sheet, hence the subtraction. From 560 in a
      // window of 800, a dy of 100 gives 460, and -300 gives 860, cut to 760. The lower bound is 0
      // and not MIN, so the sheet can follow the finger down to be dismissed.
      current = Math.min(Math.max(dragStart - g.dy, 0), screen * MAX);
      height.setValue(current);
    },
    onPanResponderRelease: (_e, g) => {
      // The margin of 40 forgives a slight overshoot. In a window of 800, letting go at 350
      // dismisses and 380 does not. A fast downward flick dismisses from whatever height.
      if (current < screen * MIN - 40 || g.vy > 1.5) {
        onDismiss();
        return;
      }
      // A sheet left a little below the minimum returns to it, so 380 becomes 400. The number
      // takes the target straight away, and a drag begun during the spring starts from there.
      current = Math.min(Math.max(current, screen * MIN), screen * MAX);
      // Height is a layout property, which the native driver cannot animate.
      Animated.spring(height, { toValue: current, useNativeDriver: false, bounciness: 0 }).start();
    },
  });
  return {
    panHandlers: responder.panHandlers,
    // The responder is made once, but the close function is new on each render, so the callback is
    // handed in afterwards and can be replaced.
    setOnDismiss(next: () => void) {
      onDismiss = next;
    },
  };
}

export function CountryPickerSheet({
  countries,
  selectedCountry,
  onClose,
}: CountryPickerSheetProps) {
  const { height: screen } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const _filteredCountries = filterCountries(countries, search);
  // The lazy initialisers here and below run on the first render only, so typing in the search
  // field neither resets the height nor replaces the drag.
  const [height] = useState(() => new Animated.Value(screen * START));
  const [drag] = useState(() => createSheetDrag(screen, height));
  // A ref changes at once and without a render, so a second tap before the owner unmounts the
  // sheet already sees it.
  const closed = useRef(false);

  const close = (entry: CountryEntry | undefined) => {
    if (closed.current) return;
    // Set before the callback runs, so a close triggered from within onClose is ignored as well.
    closed.current = true;
    onClose(entry);
  };

  // There is deliberately no dependency list: running after each render keeps the drag on the
  // latest close, and through it the latest onClose.
  useEffect(() => {
    drag.setOnDismiss(() => close(undefined));
  });

  // The dimming Pressable comes before the sheet and so lies beneath it; only taps outside the
  // sheet close it. The drag handlers sit on the grip and header alone, which leaves vertical
  // moves over the list to scrolling.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close(undefined)}>
      <View style={styles.sheetLayer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close country list"
          onPress={() => close(undefined)}
        />
        <Animated.View style={[styles.sheet, { height, backgroundColor: MyTheme.backgroundColor }]}>
          <View {...drag.panHandlers} testID="country-sheet-handle">
            <View style={[styles.grip, { backgroundColor: MyTheme.textfield_grey }]} />
            <View style={[styles.header, { borderBottomColor: MyTheme.textfield_grey }]}>
              <Text style={[styles.headerTitle, { color: MyTheme.textColor }]}>Select Country</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => close(undefined)}
                hitSlop={8}
              >
                <MaterialIcons name="close" size={24} color={MyTheme.textColor} />
              </Pressable>
            </View>
          </View>
          <View
            style={[
              styles.search,
              { borderColor: MyTheme.textfield_grey, backgroundColor: MyTheme.white },
            ]}
          >
            <MaterialIcons name="search" size={20} color={MyTheme.dark_grey} />
            <TextInput
              accessibilityLabel="Search country..."
              placeholder="Search country..."
              placeholderTextColor={MyTheme.dark_grey}
              value={search}
              onChangeText={setSearch}
              style={[styles.searchInput, { color: MyTheme.textColor }]}
            />
          </View>
          <FlatList
            data={_filteredCountries}
            keyExtractor={(c) => c.alpha2Code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ItemSeparatorComponent={() => (
              <View style={[styles.rule, { backgroundColor: MyTheme.light_grey }]} />
            )}
            renderItem={({ item }) => {
              // Compared by code and not by identity, so a selected entry from another copy of the
              // list is still marked.
              const marked = !!selectedCountry && item.alpha2Code === selectedCountry.alpha2Code;
              // The 1A appended to the accent colour is a hexadecimal alpha of 26 out of 255,
              // about a tenth. This works only while that colour is a six-digit hex string.
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  accessibilityState={{ selected: marked }}
                  onPress={() => close(item)}
                  style={[
                    styles.countryRow,
                    marked ? { backgroundColor: `${MyTheme.accent_color_2}1A` } : null,
                  ]}
                >
                  <Text style={styles.rowFlag}>{_getCountryFlag(item.alpha2Code)}</Text>
                  <Text
                    style={[
                      styles.rowName,
                      marked
                        ? { color: MyTheme.accent_color_2, fontWeight: '600' }
                        : { color: MyTheme.textColor, fontWeight: 'normal' },
                    ]}
                    numberOfLines={1}
                  >
                    {item.name ?? ''}
                  </Text>
                  <Text style={[styles.rowDial, { color: MyTheme.accent_color_2 }]}>
                    {item.dialCode}
                  </Text>
                  {marked ? (
                    <MaterialIcons
                      name="check-circle"
                      size={20}
                      color={MyTheme.accent_color_2}
                      style={styles.check}
                    />
                  ) : null}
                </Pressable>
              );
            }}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The same component under a second name, so a change to one applies to both.
 */
export const _CountryPickerSheet = CountryPickerSheet;

/**
 * The layer aligns its content to the bottom, so a growing height moves the sheet's top edge up
 * while its lower edge stays put.
 */
const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTitle: { fontSize: 18, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    height: 46,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 15 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowFlag: { fontSize: 24, marginRight: 12 },
  rowName: { flex: 1, fontSize: 15 },
  rowDial: { fontSize: 16, fontWeight: '600', marginLeft: 8 },
  check: { marginLeft: 8 },
});
