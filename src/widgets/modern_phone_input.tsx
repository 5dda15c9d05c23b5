import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getCountryDataList } from 'countries-list';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { MyTheme } from '../my_theme';
import { ChangeNotifier, useNotifier } from '../presenter/change_notifier';

// ---------------------------------------------------------------------------------------------
// The world country table

export interface CountryEntry {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  /** "+" followed by digits. */
  dialCode: string;
}

function sortKey(name: string): string {
  // Accents are folded so that "Åland Islands" sits among the A's.
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

let worldTable: readonly CountryEntry[] | undefined;

/**
 * Every country with a phone code, ordered by English name (accents folded, case ignored; ties by
 * alpha-2 code). Where a country has several phone codes the first is its dial code. The order
 * decides which entry a "+" prefix or the first-entry fallback picks: "+1" picks Canada, "+44"
 * Guernsey (before Isle of Man, Jersey and the United Kingdom).
 */
export function countryTable(): readonly CountryEntry[] {
  if (worldTable) return worldTable;
  worldTable = getCountryDataList()
    .filter((c) => c.phone.length > 0)
    .map((c) => ({ name: c.name, alpha2Code: c.iso2, alpha3Code: c.iso3, dialCode: `+${c.phone[0]}` }))
    .sort((a, b) => {
      const ka = sortKey(a.name);
      const kb = sortKey(b.name);
      if (ka !== kb) return ka < kb ? -1 : 1;
      return a.alpha2Code < b.alpha2Code ? -1 : a.alpha2Code > b.alpha2Code ? 1 : 0;
    });
  return worldTable;
}

export function sameCountry(a: CountryEntry | undefined, b: CountryEntry | undefined): boolean {
  if (!a || !b) return a === b;
  return a.alpha2Code === b.alpha2Code && a.alpha3Code === b.alpha3Code && a.dialCode === b.dialCode;
}

/** The table restricted to the allowed alpha-2 codes (exact match); no codes means all of it. */
export function allowedCountries(codes: readonly string[], table = countryTable()): CountryEntry[] {
  if (codes.length === 0) return [...table];
  const allowed = new Set(codes);
  return table.filter((c) => allowed.has(c.alpha2Code));
}

/**
 * The country a fresh load chooses and what the digits field keeps: a text starting with "+"
 * chooses the first entry whose dial code begins it and keeps the rest (trimmed); else "US",
 * else the table's first entry.
 */
export function chooseCountry(
  table: readonly CountryEntry[],
  text: string,
): { country: CountryEntry | undefined; text: string } {
  if (text.startsWith('+')) {
    const byPrefix = table.find((c) => text.startsWith(c.dialCode));
    if (byPrefix) return { country: byPrefix, text: text.slice(byPrefix.dialCode.length).trim() };
  }
  return { country: table.find((c) => c.alpha2Code === 'US') ?? table[0], text };
}

/** The flag by the regional-indicator rule: each letter moved up by 127397. */
export function _getCountryFlag(alpha2Code: string): string {
  return Array.from(alpha2Code)
    .map((ch) => String.fromCodePoint((ch.codePointAt(0) ?? 0) + 127397))
    .join('');
}

export function filterCountries(countries: readonly CountryEntry[], search: string): CountryEntry[] {
  if (search === '') return [...countries];
  const wanted = search.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(wanted) || c.dialCode.includes(wanted));
}

/** Digits only, at most 15: a full field takes no more, a longer paste keeps its first 15. */
export function acceptDigits(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 15) return digits;
  return previous.length >= 15 ? previous : digits.slice(0, 15);
}

// ---------------------------------------------------------------------------------------------
// A text field's contents, owned by the screen that shows the field

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** One controller for the component's lifetime. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's text; re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useNotifier(controller).text;
}

// ---------------------------------------------------------------------------------------------
// The input

export interface ModernPhoneInputProps {
  /** Receives the dial code immediately followed by the digits. */
  onChanged: (phone: string) => void;
  /** Allowed alpha-2 codes; empty offers the whole table. The parent may fill it later in place. */
  countries: string[];
  controller: TextEditingController;
}

export function ModernPhoneInput(props: ModernPhoneInputProps) {
  const [_controller] = useState(props.controller);
  const digits = useControllerText(_controller);
  const [_countryTable, setCountryTable] = useState<CountryEntry[]>([]);
  const [_selectedCountry, setSelectedCountry] = useState<CountryEntry | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  const selected = useRef<CountryEntry | undefined>(undefined);
  const pickedByUser = useRef<CountryEntry | undefined>(undefined);
  const usedCodes = useRef<string[] | null>(null);
  const mounted = useRef(true);

  const _notifyPhoneChange = (country = selected.current) => {
    if (!country) return;
    onChanged.current(country.dialCode + _controller.text);
  };

  const choose = (country: CountryEntry | undefined) => {
    selected.current = country;
    setSelectedCountry(country);
  };

  const _loadCountries = () => {
    const codes = [...props.countries];
    const table = allowedCountries(codes);
    let country: CountryEntry | undefined;
    const picked = pickedByUser.current;
    if (picked && table.some((c) => sameCountry(c, picked))) {
      country = picked;
    } else {
      pickedByUser.current = undefined;
      const choice = chooseCountry(table, _controller.text);
      country = choice.country;
      _controller.setText(choice.text);
    }
    usedCodes.current = codes;
    setCountryTable(table);
    choose(country);
    requestAnimationFrame(() => {
      if (mounted.current) _notifyPhoneChange(country);
    });
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads at creation, then again only when the allowed codes' contents change.
  useEffect(() => {
    const used = usedCodes.current;
    const now = props.countries;
    if (used && used.length === now.length && used.every((c, i) => c === now[i])) return;
    _loadCountries();
  });

  const onDigits = (typed: string) => {
    const next = acceptDigits(_controller.text, typed);
    if (next === _controller.text) return;
    _controller.setText(next);
    _notifyPhoneChange();
  };

  const onPicked = (entry: CountryEntry | undefined) => {
    setPickerOpen(false);
    if (!entry || sameCountry(entry, selected.current)) return;
    pickedByUser.current = entry;
    choose(entry);
    _notifyPhoneChange(entry);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Country code"
        onPress={() => setPickerOpen(true)}
        style={[styles.box, styles.codeButton, { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey }]}
      >
        {_selectedCountry ? (
          <>
            <Text style={styles.flag}>{_getCountryFlag(_selectedCountry.alpha2Code)}</Text>
            <Text style={[styles.dial, { color: MyTheme.accent_color_2 }]}>{_selectedCountry.dialCode}</Text>
            <MaterialIcons name="arrow-drop-down" size={20} color={MyTheme.accent_color_2} />
          </>
        ) : null}
      </Pressable>
      <View style={{ width: 10 }} />
      <TextInput
        accessibilityLabel="Phone number"
        placeholder="Phone number"
        placeholderTextColor={MyTheme.dark_grey}
        keyboardType="phone-pad"
        value={digits}
        onChangeText={onDigits}
        style={[
          styles.box,
          styles.digits,
          { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey, color: MyTheme.textColor },
        ]}
      />
      {pickerOpen ? (
        <CountryPickerSheet countries={_countryTable} selectedCountry={_selectedCountry} onClose={onPicked} />
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The picker sheet

export interface CountryPickerSheetProps {
  countries: CountryEntry[];
  selectedCountry: CountryEntry | undefined;
  /** Called once with the tapped entry, or undefined when the sheet is closed without one. */
  onClose: (entry: CountryEntry | undefined) => void;
}

const START = 0.7;
const MIN = 0.5;
const MAX = 0.95;

/** The sheet's drag: between the smallest and largest size, or away when dragged well below. */
function createSheetDrag(screen: number, height: Animated.Value) {
  let current = screen * START;
  let dragStart = current;
  let onDismiss = () => {};
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      dragStart = current;
    },
    onPanResponderMove: (_e, g) => {
      current = Math.min(Math.max(dragStart - g.dy, 0), screen * MAX);
      height.setValue(current);
    },
    onPanResponderRelease: (_e, g) => {
      if (current < screen * MIN - 40 || g.vy > 1.5) {
        onDismiss();
        return;
      }
      current = Math.min(Math.max(current, screen * MIN), screen * MAX);
      Animated.spring(height, { toValue: current, useNativeDriver: false, bounciness: 0 }).start();
    },
  });
  return {
    panHandlers: responder.panHandlers,
    setOnDismiss(next: () => void) {
      onDismiss = next;
    },
  };
}

export function CountryPickerSheet({ countries, selectedCountry, onClose }: CountryPickerSheetProps) {
  const { height: screen } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const _filteredCountries = filterCountries(countries, search);
  const [height] = useState(() => new Animated.Value(screen * START));
  const [drag] = useState(() => createSheetDrag(screen, height));
  const closed = useRef(false);

  const close = (entry: CountryEntry | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(entry);
  };

  useEffect(() => {
    drag.setOnDismiss(() => close(undefined));
  });

  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close(undefined)}>
      <View style={styles.sheetLayer}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close country list" onPress={() => close(undefined)} />
        <Animated.View style={[styles.sheet, { height, backgroundColor: MyTheme.backgroundColor }]}>
          <View {...drag.panHandlers} testID="country-sheet-handle">
            <View style={[styles.grip, { backgroundColor: MyTheme.textfield_grey }]} />
            <View style={[styles.header, { borderBottomColor: MyTheme.textfield_grey }]}>
              <Text style={[styles.headerTitle, { color: MyTheme.textColor }]}>Select Country</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close(undefined)} hitSlop={8}>
                <MaterialIcons name="close" size={24} color={MyTheme.textColor} />
              </Pressable>
            </View>
          </View>
          <View style={[styles.search, { borderColor: MyTheme.textfield_grey, backgroundColor: MyTheme.white }]}>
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
            ItemSeparatorComponent={() => <View style={[styles.rule, { backgroundColor: MyTheme.light_grey }]} />}
            renderItem={({ item }) => {
              const marked = !!selectedCountry && item.alpha2Code === selectedCountry.alpha2Code;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  accessibilityState={{ selected: marked }}
                  onPress={() => close(item)}
                  style={[styles.countryRow, marked ? { backgroundColor: `${MyTheme.accent_color_2}1A` } : null]}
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
                  <Text style={[styles.rowDial, { color: MyTheme.accent_color_2 }]}>{item.dialCode}</Text>
                  {marked ? (
                    <MaterialIcons name="check-circle" size={20} color={MyTheme.accent_color_2} style={styles.check} />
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

export const _CountryPickerSheet = CountryPickerSheet;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { height: 50, borderRadius: 10, borderWidth: 1 },
  codeButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minWidth: 60 },
  flag: { fontSize: 20, marginRight: 4 },
  dial: { fontSize: 15, fontWeight: '600' },
  digits: { flex: 1, paddingHorizontal: 12, fontSize: 15 },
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
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowFlag: { fontSize: 24, marginRight: 12 },
  rowName: { flex: 1, fontSize: 15 },
  rowDial: { fontSize: 16, fontWeight: '600', marginLeft: 8 },
  check: { marginLeft: 8 },
});
