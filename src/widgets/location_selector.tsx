import React, { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import type { City } from '@/data_model/city_response';
import type { Country } from '@/data_model/country_response';
import type { MyState } from '@/data_model/state_response';
import type { JsonValue } from '@/helpers/json_reader';
import { MyTheme } from '@/my_theme';
import { AddressRepository } from '@/repositories/address_repository';
import { TypeAheadField } from './type_ahead_field';

export interface LocationReport {
  country_id: JsonValue;
  state_id: JsonValue;
  city_id: JsonValue;
}

interface Choice {
  id?: JsonValue;
}

const hasId = (c: Choice | undefined): c is Choice =>
  c !== undefined && c.id !== undefined && c.id !== null;

/** A chosen entry's id, else the typed text standing in for it, else null. */
function idOrTyped(chosen: Choice | undefined, typed: string): JsonValue {
  if (hasId(chosen)) return chosen.id as JsonValue;
  return typed !== '' ? typed : null;
}

export function buildLocationReport(
  country: Country | undefined,
  state: MyState | undefined,
  stateText: string,
  city: City | undefined,
  cityText: string,
): LocationReport {
  return {
    country_id: hasId(country) ? (country.id as JsonValue) : null,
    state_id: idOrTyped(state, stateText),
    city_id: idOrTyped(city, cityText),
  };
}

/** Entries whose name holds the typed text, both in lower case; an empty text keeps all. */
export function filterByName<T extends { name?: string }>(
  list: readonly T[],
  pattern: string,
): T[] {
  const wanted = pattern.toLowerCase();
  return list.filter((e) => (e.name ?? '').toLowerCase().includes(wanted));
}

interface Props {
  onLocationChanged: (report: LocationReport) => void;
}

/** Country, then state, then city; a state or city the lists lack may be typed instead. */
export function LocationSelector({ onLocationChanged }: Props) {
  const [countryText, setCountryText] = useState('');
  const [stateText, setStateText] = useState('');
  const [cityText, setCityText] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<Country | undefined>();
  const [selectedState, setSelectedState] = useState<MyState | undefined>();
  const [selectedCity, setSelectedCity] = useState<City | undefined>();
  const [states, setStates] = useState<MyState[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [isLoadingStates, setIsLoadingStates] = useState(false);
  const [isLoadingCities, setIsLoadingCities] = useState(false);
  // Loads are not cancelled; a reply counts only while its load is the newest one.
  const statesLoad = useRef(0);
  const citiesLoad = useRef(0);

  const report = (
    next: Partial<{
      country: Country;
      state: MyState;
      stateText: string;
      city: City;
      cityText: string;
    }>,
  ) => {
    const pick = <K extends keyof typeof next>(k: K, current: (typeof next)[K]) =>
      k in next ? next[k] : current;
    onLocationChanged(
      buildLocationReport(
        pick('country', selectedCountry),
        pick('state', selectedState),
        pick('stateText', stateText) ?? '',
        pick('city', selectedCity),
        pick('cityText', cityText) ?? '',
      ),
    );
  };

  const loadStates = async (country: Country) => {
    const load = ++statesLoad.current;
    if (!hasId(country)) {
      setIsLoadingStates(false);
      return;
    }
    setIsLoadingStates(true);
    try {
      const reply = await new AddressRepository().getStateListByCountry(country.id);
      if (load !== statesLoad.current) return;
      setStates(reply.states);
    } catch {
      // Silent: the field says "No states found".
    }
    if (load === statesLoad.current) setIsLoadingStates(false);
  };

  const loadCities = async (state: MyState) => {
    const load = ++citiesLoad.current;
    if (!hasId(state)) {
      setIsLoadingCities(false);
      return;
    }
    setIsLoadingCities(true);
    try {
      const reply = await new AddressRepository().getCityListByState(state.id);
      if (load !== citiesLoad.current) return;
      setCities(reply.cities);
    } catch {
      // Silent: the field says "No cities found".
    }
    if (load === citiesLoad.current) setIsLoadingCities(false);
  };

  const onSelectCountry = (country: Country) => {
    setSelectedCountry(country);
    setSelectedState(undefined);
    setSelectedCity(undefined);
    setCountryText(country.name ?? '');
    setStateText('');
    setCityText('');
    setStates([]);
    setCities([]);
    // A new country makes any city load of the old one stale too.
    citiesLoad.current++;
    setIsLoadingCities(false);
    void loadStates(country);
    report({ country, state: undefined, stateText: '', city: undefined, cityText: '' });
  };

  const onSelectState = (state: MyState) => {
    setSelectedState(state);
    setSelectedCity(undefined);
    setStateText(state.name ?? '');
    setCityText('');
    setCities([]);
    void loadCities(state);
    report({ state, stateText: state.name ?? '', city: undefined, cityText: '' });
  };

  const onSelectCity = (city: City) => {
    setSelectedCity(city);
    setCityText(city.name ?? '');
    report({ city, cityText: city.name ?? '' });
  };

  const onTypeState = (text: string) => {
    setStateText(text);
    if (text !== '') {
      setSelectedState(undefined);
      report({ state: undefined, stateText: text });
    } else {
      report({ stateText: text });
    }
  };

  const onTypeCity = (text: string) => {
    setCityText(text);
    if (text !== '') {
      setSelectedCity(undefined);
      report({ city: undefined, cityText: text });
    } else {
      report({ cityText: text });
    }
  };

  const label = [styles.label, { color: MyTheme.accent_color_2 }];

  return (
    <Block>
      <Text style={label}>Country</Text>
      <TypeAheadField<Country>
        label="Country"
        placeholder="Select country"
        text={countryText}
        onChangeText={setCountryText}
        onSelected={onSelectCountry}
        suggestionsCallback={async (pattern) =>
          (await new AddressRepository().getCountryList(pattern)).countries
        }
        itemText={(c) => c.name ?? ''}
        loadingText="Loading countries..."
      />
      <Text style={label}>State</Text>
      <TypeAheadField<MyState>
        label="State"
        placeholder="Select state or enter custom name"
        text={stateText}
        enabled={selectedCountry !== undefined}
        onChangeText={onTypeState}
        onSelected={onSelectState}
        suggestionsCallback={(pattern) =>
          hasId(selectedCountry) ? filterByName(states, pattern) : []
        }
        itemText={(s) => s.name ?? ''}
        emptyText={isLoadingStates ? 'Loading states...' : 'No states found'}
      />
      <Text style={label}>City</Text>
      <TypeAheadField<City>
        label="City"
        placeholder="Select city or enter custom name"
        text={cityText}
        onChangeText={onTypeCity}
        onSelected={onSelectCity}
        suggestionsCallback={(pattern) =>
          hasId(selectedState) ? filterByName(cities, pattern) : []
        }
        itemText={(c) => c.name ?? ''}
        emptyText={isLoadingCities ? 'Loading cities...' : 'No cities found'}
      />
    </Block>
  );
}

/** A tap in the block outside a field drops the keyboard; the browser does that by itself. */
function Block({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.block}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.block}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  label: { fontWeight: '600', marginTop: 16, marginBottom: 6 },
});
