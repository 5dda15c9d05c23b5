import MaterialIcons from '@/custom/material_icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { MyTheme } from '@/my_theme';
import { goBack, popWithResult } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { mapView, type MapMarker } from '@/platform/map_view';
import { TypeAheadField } from '@/widgets/type_ahead_field';
import { PickerState } from './picker_state';
import { GETTING_ADDRESS } from './picker_texts';
import type { Prediction } from './places_client';

export type { PickedLocation } from './picker_state';

/** Picks one point on a full-screen map; "DONE" pops with its texts, the close icon with none. */
export function FullScreenMapPicker({ route }: ScreenProps<'FullScreenMapPicker'>) {
  const [state] = useState(
    () => new PickerState(route.params?.initialLatitude, route.params?.initialLongitude),
  );
  const view = useSyncExternalStore(state.subscribe, state.getView);
  const insets = useSafeAreaInsets();
  const [panelHeight, setPanelHeight] = useState(0);
  const [initialCamera] = useState(() => ({
    target: view.position,
    zoom: 11,
    bearing: 0,
    tilt: 0,
  }));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: 'selected_location',
        position: view.position,
        draggable: true,
        onDragEnd: state._onMapTapped,
        infoWindow: { title: 'Your Location', snippet: 'Drag to adjust' },
      },
    ],
    [view.position, state],
  );

  // A second tap while the address is still on its way must not close the opener too.
  const confirming = useRef(false);
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    const result = await state._confirmSelection();
    popWithResult(route.key, result);
  };

  const addressLine = view.address
    ? { text: view.address, italic: false }
    : {
        text: view.addressLoading ? GETTING_ADDRESS : 'Address will appear here after selection',
        italic: true,
      };

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: MyTheme.white }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={goBack}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={24} color={MyTheme.textColor} />
        </Pressable>
        <Text style={[styles.title, { color: MyTheme.textColor }]}>Select Your Location</Text>
        <Pressable accessibilityRole="button" onPress={() => void confirm()} style={styles.done}>
          <Text style={[styles.doneText, { color: MyTheme.accent_color }]}>DONE</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <mapView.MapView
          accessibilityLabel="Map"
          style={StyleSheet.absoluteFill}
          initialCamera={initialCamera}
          mapType="normal"
          myLocationEnabled
          myLocationButtonEnabled={false}
          toolbarEnabled={false}
          compassEnabled
          zoomControlsEnabled
          // Above the panel: the search field and the location button take the map's top.
          controlsBottomInset={panelHeight}
          markers={markers}
          onTap={state._onMapTapped}
          onMapCreated={state.setController}
        />
        <View style={styles.top}>
          <TypeAheadField<Prediction>
            label="Search address..."
            placeholder="Search address..."
            text={view.searchText}
            onChangeText={(t) => state.setSearchText(t)}
            onSelected={(p) => void state._selectPlace(p)}
            suggestionsCallback={state._searchPlaces}
            itemText={(p) => p.description ?? ''}
            emptyText="No locations found"
            leading={<MaterialIcons name="search" size={22} color={MyTheme.dark_grey} />}
            trailing={
              view.searchText ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear search"
                  onPress={() => state.setSearchText('')}
                >
                  <MaterialIcons name="clear" size={22} color={MyTheme.dark_grey} />
                </Pressable>
              ) : undefined
            }
            renderItem={(p) => (
              <View style={styles.suggestion}>
                <MaterialIcons name="location-on" size={20} color={MyTheme.dark_grey} />
                <Text style={[styles.suggestionText, { color: MyTheme.textColor }]}>
                  {p.description ?? ''}
                </Text>
              </View>
            )}
          />
          <Pressable
            accessibilityRole="button"
            disabled={view.locating}
            onPress={() => void state._getCurrentLocation()}
            style={[
              styles.locate,
              { backgroundColor: MyTheme.accent_color },
              view.locating && styles.locating,
            ]}
          >
            {view.locating ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <MaterialIcons name="my-location" size={20} color="#FFFFFF" />
            )}
            <Text style={styles.locateText}>
              {view.locating ? 'Getting location...' : 'Use My Current Location'}
            </Text>
          </Pressable>
        </View>
        <View
          onLayout={(e) => setPanelHeight(Math.ceil(e.nativeEvent.layout.height))}
          style={[
            styles.panel,
            { backgroundColor: MyTheme.white, paddingBottom: 16 + insets.bottom },
          ]}
        >
          <View style={styles.panelHeading}>
            <MaterialIcons name="location-on" size={22} color={MyTheme.red} />
            <Text style={[styles.heading, { color: MyTheme.textColor }]}>Selected Location</Text>
          </View>
          <Text
            style={[
              styles.address,
              { color: MyTheme.textColor },
              addressLine.italic && styles.italic,
            ]}
          >
            {addressLine.text}
          </Text>
          <Text style={[styles.position, { color: MyTheme.dark_grey }]}>
            {`${view.position.latitude.toFixed(6)}, ${view.position.longitude.toFixed(6)}`}
          </Text>
          <Text style={[styles.hint, { color: MyTheme.dark_grey }]}>
            Tap anywhere on the map or drag the red marker
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { padding: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  done: { paddingHorizontal: 16, paddingVertical: 12 },
  doneText: { fontSize: 15, fontWeight: '700' },
  body: { flex: 1 },
  top: { position: 'absolute', top: 12, left: 12, right: 12, gap: 8 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  suggestionText: { flex: 1 },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 8,
  },
  locating: { opacity: 0.7 },
  locateText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 6,
  },
  panelHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 16, fontWeight: '700' },
  address: { fontSize: 14 },
  italic: { fontStyle: 'italic' },
  position: { fontSize: 13 },
  hint: { fontSize: 12, fontStyle: 'italic' },
});
