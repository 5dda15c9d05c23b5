import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import type { Order } from '@/data_model/order_mini_response';
import { log } from '@/helpers/log';
import { MyTheme } from '@/my_theme';
import { goBack, pushForResult } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { mapView, type MapController, type MapMarker } from '@/platform/map_view';
import { useMirrored } from '@/widgets/back_chevron';
import { RoundMapButton } from './map_buttons';
import {
  _createMarkers,
  fitAllMarkers,
  hasStoreLocations,
  initialTarget,
  type MultiIcons,
} from './multi_order_map_state';
import { countLine, OrderSheet } from './multi_order_sheet';
import { DELIVERY_HUE, STORE_HUE } from './single_order_map_state';
import { usable } from './map_geometry';

const deliveryPicture = require('@assets/delivery_map_icon.png');
const storePicture = require('@assets/store_map_icon.png');

async function setCustomMarker(): Promise<MultiIcons> {
  try {
    const markerIcon = await mapView.loadMarkerIcon(deliveryPicture, 2.5);
    const storeMarkerIcon = await mapView.loadMarkerIcon(storePicture, 2.5);
    log('Custom markers loaded successfully');
    return { markerIcon, storeMarkerIcon };
  } catch (e) {
    log(`Error loading marker icons: ${String(e)}`);
    log('Using default markers as fallback');
    return { markerIcon: DELIVERY_HUE, storeMarkerIcon: STORE_HUE };
  }
}

function useMultiOrderMap(orders: Order[]) {
  const [icons, setIcons] = useState<MultiIcons | undefined>(undefined);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [markersReady, setMarkersReady] = useState(false);
  const [satellite, setSatellite] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const controller = useRef<MapController | undefined>(undefined);
  const markersNow = useRef<MapMarker[]>([]);

  const build = (loaded: MultiIcons): MapMarker[] | undefined => {
    const built = _createMarkers(orders, loaded);
    if (!built) return undefined;
    markersNow.current = built;
    setMarkers(built);
    setMarkersReady(true);
    return built;
  };

  useEffect(() => {
    let mounted = true;
    void setCustomMarker().then((loaded) => {
      if (!mounted) return;
      setIcons(loaded);
      build(loaded);
    });
    return () => {
      mounted = false;
    };
    // The orders are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _zoomToFitAllMarkers = () => {
    try {
      const update = fitAllMarkers(markersNow.current);
      if (!update) return;
      if (!controller.current) throw new Error('the map is not ready yet');
      void controller.current.animateCamera(update);
    } catch (e) {
      log(`Error zooming to fit markers: ${String(e)}`);
    }
  };

  const _onMapCreated = async (c: MapController) => {
    controller.current = c;
    try {
      await c.setMapStyle(await mapView.loadMapStyle());
    } catch (e) {
      log(`Error loading map style: ${String(e)}`);
    }
    _zoomToFitAllMarkers();
  };

  const _centerOnFirstOrder = () => {
    const first = orders[0];
    if (!controller.current || !first || !usable(first.lat) || !usable(first.lang)) return;
    void controller.current.animateCamera({
      kind: 'positionZoom',
      target: { latitude: first.lat, longitude: first.lang },
      zoom: 15,
    });
  };

  const refresh = () => {
    if (!icons) return;
    build(icons);
    _zoomToFitAllMarkers();
  };

  return {
    markers,
    markersReady,
    satellite,
    expanded,
    onMapCreated: (c: MapController) => void _onMapCreated(c),
    _zoomToFitAllMarkers,
    _centerOnFirstOrder,
    refresh,
    _toggleSatelliteView: () => setSatellite((s) => !s),
    _toggleBottomSheet: () => setExpanded((e) => !e),
  };
}

/** The located orders of the assigned list on one map, with their list below it. */
export function MultiOrderMap({ route }: ScreenProps<'MultiOrderMap'>) {
  const { orders } = route.params;
  const insets = useSafeAreaInsets();
  const s = useMultiOrderMap(orders);
  const mirrored = useMirrored();
  const [initialCamera] = useState(() => ({
    target: initialTarget(orders),
    zoom: 11,
    bearing: 0,
    tilt: 0,
  }));
  const openDetails = (order: Order) => {
    if (order.id !== undefined)
      void pushForResult('OrderDetails', { id: order.id, showActions: false });
  };

  let mapSection;
  if (orders.length === 0) {
    mapSection = (
      <View style={styles.panel}>
        <MaterialIcons name="map" size={80} color="#616161" />
        <Text style={styles.panelTitle}>No Orders Available</Text>
        <Text style={styles.panelText}>There are no orders to display on the map</Text>
      </View>
    );
  } else if (!s.markersReady) {
    mapSection = (
      <View style={styles.panel}>
        <ActivityIndicator color="#FFFFFF" />
        <Text style={styles.panelText}>Loading Map...</Text>
      </View>
    );
  } else {
    mapSection = (
      <>
        <mapView.MapView
          accessibilityLabel="Map"
          style={StyleSheet.absoluteFill}
          initialCamera={initialCamera}
          mapType={s.satellite ? 'satellite' : 'normal'}
          myLocationEnabled
          myLocationButtonEnabled
          compassEnabled
          toolbarEnabled
          zoomControlsEnabled
          markers={s.markers}
          onMapCreated={s.onMapCreated}
        />
        <View style={styles.centerButton}>
          <RoundMapButton
            label="Center on first order"
            icon="my-location"
            background={MyTheme.blue}
            iconColor="#FFFFFF"
            size={48}
            onPress={s._centerOnFirstOrder}
          />
        </View>
      </>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" style={mirrored} />
        </Pressable>
        <View style={styles.headerTitles}>
          <Text style={styles.title}>Multi-Order Map</Text>
          <Text style={styles.count}>{countLine(s.markers.length, orders.length)}</Text>
          <Text style={[styles.kinds, { color: MyTheme.orange }]}>
            {hasStoreLocations(orders) ? 'Store + Delivery locations' : 'Delivery locations only'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.satellite ? 'Map view' : 'Satellite view'}
          onPress={s._toggleSatelliteView}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <MaterialIcons name={s.satellite ? 'satellite' : 'map'} size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fit markers"
          onPress={s._zoomToFitAllMarkers}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <MaterialIcons name="fit-screen" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.mapSection}>{mapSection}</View>
      <OrderSheet
        orders={orders}
        markerCount={s.markers.length}
        expanded={s.expanded}
        onToggle={s._toggleBottomSheet}
        onFit={s._zoomToFitAllMarkers}
        onRefresh={s.refresh}
        onOpen={openDetails}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  headerButton: { padding: 10 },
  headerTitles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  count: { color: '#BDBDBD', fontSize: 12 },
  kinds: { fontSize: 12 },
  mapSection: { flex: 1 },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#212121',
    gap: 10,
  },
  panelTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  panelText: { color: '#BDBDBD', fontSize: 14 },
  centerButton: { position: 'absolute', right: 16, bottom: 16 },
});
