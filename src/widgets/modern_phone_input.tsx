import MaterialIcons from '@/custom/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';
import { MyTheme } from '@/my_theme';
import { CountryPickerSheet } from './country_picker_sheet';
import {
  _getCountryFlag,
  acceptDigits,
  allowedCountries,
  chooseCountry,
  sameCountry,
  type CountryEntry,
} from './country_table';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';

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
        style={[
          styles.box,
          styles.codeButton,
          { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey },
        ]}
      >
        {_selectedCountry ? (
          <>
            <Text style={styles.flag}>{_getCountryFlag(_selectedCountry.alpha2Code)}</Text>
            <Text style={[styles.dial, { color: MyTheme.accent_color_2 }]}>
              {_selectedCountry.dialCode}
            </Text>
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
          {
            backgroundColor: MyTheme.white,
            borderColor: MyTheme.textfield_grey,
            color: MyTheme.textColor,
          },
        ]}
      />
      {pickerOpen ? (
        <CountryPickerSheet
          countries={_countryTable}
          selectedCountry={_selectedCountry}
          onClose={onPicked}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { height: 50, borderRadius: 10, borderWidth: 1 },
  codeButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minWidth: 60 },
  flag: { fontSize: 20, marginRight: 4 },
  dial: { fontSize: 15, fontWeight: '600' },
  // Without minWidth the browser keeps the input at its own default width, past the column.
  digits: { flex: 1, minWidth: 0, paddingHorizontal: 12, fontSize: 15 },
});
