import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { ToastComponent, ToastGravityCode } from '@/custom/toast_component';
import type { Order } from '@/data_model/order_mini_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { useMirrored } from '@/widgets/back_chevron';
import { buildPaymentStatusCheckContainer } from '@/widgets/status_change';
import { log } from '@/helpers/log';
import { tr, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { goBack, pushForResult } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { devicePosition, type LocationPermission } from '@/platform/device_position';
import { launcher } from '@/platform/launcher';
import { mapView, type MapController } from '@/platform/map_view';
import { systemUi } from '@/platform/system_ui';
import { RoundMapButton } from './map_buttons';
import {
  _createMarker,
  DELIVERY_HUE,
  fitBothMarkers,
  googleMapsLink,
  hasPickupPoint,
  initLocation,
  orderText,
  STORE_HUE,
  type MarkerIcons,
  type SettledPositions,
} from './single_order_map_state';

const deliveryPicture = require('@assets/delivery_map_icon.png');
const storePicture = require('@assets/store_map_icon.png');

/** After the map exists, both points are fitted once this much later. */
export const FIT_DELAY_MS = 500;

async function _requestLocationPermission(): Promise<boolean> {
  try {
    let status: LocationPermission = await devicePosition.permission();
    if (status === 'denied') {
      status = await devicePosition.requestPermission();
      if (status === 'denied') log('Location permission denied');
    }
    if (status === 'deniedForever') log('Location permission permanently denied');
    const granted = status === 'granted';
    log(`Location permission status: ${status}, granted: ${granted}`);
    return granted;
  } catch (e) {
    log(`Error requesting location permission: ${String(e)}`);
    return false;
  }
}

async function setCustomMarker(): Promise<Required<MarkerIcons>> {
  log('Loading custom marker icons...');
  try {
    const customIcon = await mapView.loadMarkerIcon(deliveryPicture, 2.5);
    const storeIcon = await mapView.loadMarkerIcon(storePicture, 2.5);
    log('Custom markers loaded successfully');
    return { customIcon, storeIcon };
  } catch (e) {
    log(`Error loading marker icons: ${String(e)}`);
    log('Using default markers as fallback');
    return { customIcon: DELIVERY_HUE, storeIcon: STORE_HUE };
  }
}

function useSingleOrderMap(order: Order) {
  const [positions] = useState<SettledPositions>(() => {
    systemUi.setTransparentBars();
    log(`Order data received: ${orderText(order)}`);
    log(`Order ID: ${order.id ?? 'null'}`);
    log(`Order code: ${order.code ?? 'null'}`);
    return initLocation(order);
  });
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [satellite, setSatellite] = useState(false);
  const [icons, setIcons] = useState<MarkerIcons>({});
  const [markersInitialized, setMarkersInitialized] = useState(false);
  const controller = useRef<MapController | undefined>(undefined);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    void _requestLocationPermission().then((granted) => {
      if (mounted) setPermissionGranted(granted);
    });
    void setCustomMarker().then((loaded) => {
      if (!mounted) return;
      setIcons(loaded);
      setMarkersInitialized(true);
    });
    return () => {
      mounted = false;
      clearTimeout(fitTimer.current);
    };
  }, []);

  const _zoomToFitBothMarkers = () => {
    void controller.current?.animateCamera(fitBothMarkers(order, positions));
  };

  const _onMapCreated = async (c: MapController) => {
    try {
      await c.setMapStyle(await mapView.loadMapStyle());
      log('Map style loaded successfully');
    } catch (e) {
      log(`Error loading map style: ${String(e)}`);
    }
  };

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    void _onMapCreated(c);
    fitTimer.current = setTimeout(_zoomToFitBothMarkers, FIT_DELAY_MS);
  };

  const onPressCenterMap = () => {
    void controller.current?.moveCamera({ kind: 'position', target: positions.delivery });
  };

  const _openInGoogleMaps = async () => {
    const link = googleMapsLink(order, positions);
    let opened = false;
    try {
      new URL(link);
      opened = (await launcher.canOpen(link)) && (await launcher.openExternal(link));
      if (!opened) log(`Could not launch Google Maps URL: ${link}`);
    } catch (e) {
      log(`Error opening Google Maps: ${String(e)}`);
    }
    // The tap must not end in silence.
    if (!opened)
      ToastComponent.showDialog(tr('map_app_not_opened'), undefined, 3, ToastGravityCode.center);
  };

  const markers = useMemo(
    () => _createMarker(order, positions, markersInitialized, icons),
    [order, positions, markersInitialized, icons],
  );

  return {
    positions,
    permissionGranted,
    satellite,
    markersInitialized,
    markers,
    onMapCreated,
    _zoomToFitBothMarkers,
    _toggleSatelliteView: () => setSatellite((s) => !s),
    onPressCenterMap,
    _openInGoogleMaps,
  };
}

/** One delivery on a full-screen map, with its pickup point when it has one. */
export function SingleOrderMap({ route }: ScreenProps<'SingleOrderMap'>) {
  const { order, statusColor } = route.params;
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  const s = useSingleOrderMap(order);
  const mirrored = useMirrored();
  const [initialCamera] = useState(() => ({
    target: s.positions.delivery,
    zoom: 15,
    bearing: 0,
    tilt: 0,
  }));
  const openDetails = () => {
    if (order.id !== undefined)
      void pushForResult('OrderDetails', { id: order.id, showActions: false });
  };

  const { delivery } = s.positions;
  log(
    `Map section - hasValidCoordinates: ${delivery.latitude !== 0 && delivery.longitude !== 0}, hasCompleteOrderData: ${
      order.id !== undefined && order.code !== undefined
    }, location_initialized: true, markers_initialized: ${s.markersInitialized}`,
  );

  return (
    <View
      style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { backgroundColor: MyTheme.white }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={goBack}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <MaterialIcons
            name="arrow-back-ios"
            size={20}
            color={MyTheme.textColor}
            style={mirrored}
          />
        </Pressable>
        <View style={styles.headerTitles}>
          <Text
            style={[styles.title, { color: MyTheme.textColor }]}
          >{`Order: ${order.code ?? 'N/A'}`}</Text>
          <Text style={[styles.subtitle, { color: MyTheme.dark_grey }]}>
            {hasPickupPoint(order) ? 'Store → Delivery' : 'Delivery Location'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('order_details')}
          onPress={openDetails}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <MaterialIcons name="info-outline" size={24} color={MyTheme.textColor} />
        </Pressable>
      </View>
      <View style={styles.mapSection}>
        <mapView.MapView
          accessibilityLabel="Map"
          style={StyleSheet.absoluteFill}
          initialCamera={initialCamera}
          mapType={s.satellite ? 'satellite' : 'normal'}
          myLocationEnabled={s.permissionGranted}
          myLocationButtonEnabled={s.permissionGranted}
          compassEnabled
          toolbarEnabled
          zoomControlsEnabled
          markers={s.markers}
          onMapCreated={s.onMapCreated}
        />
        <View style={styles.mapButtons}>
          <RoundMapButton
            label={s.satellite ? 'Map view' : 'Satellite view'}
            icon={s.satellite ? 'satellite' : 'map'}
            background={s.satellite ? MyTheme.accent_color : MyTheme.white}
            iconColor={s.satellite ? '#FFFFFF' : MyTheme.textColor}
            onPress={s._toggleSatelliteView}
          />
          <RoundMapButton
            label="Fit both points"
            icon="fit-screen"
            background={MyTheme.white}
            iconColor={MyTheme.textColor}
            onPress={s._zoomToFitBothMarkers}
          />
          <RoundMapButton
            label="Directions"
            icon="directions"
            background={MyTheme.red}
            iconColor="#FFFFFF"
            onPress={() => void s._openInGoogleMaps()}
          />
        </View>
      </View>
      <View
        style={[
          styles.card,
          { backgroundColor: MyTheme.cardColor, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('order_code')}</Text>
        <Text style={[styles.code, { color: statusColor }]}>{order.code ?? ''}</Text>
        <View style={styles.row}>
          <Text style={{ color: MyTheme.textColor }}>{order.date ?? ''}</Text>
          <Text style={[styles.total, { color: statusColor }]}>
            {CurrencyHelper.format(order.grand_total)}
          </Text>
        </View>
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('payment_status')}</Text>
        <View style={styles.payment}>
          <Text style={{ color: MyTheme.textColor }}>{order.payment_type ?? ''}</Text>
          {buildPaymentStatusCheckContainer(order.payment_status)}
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={openDetails}
            style={[
              styles.button,
              { borderColor: MyTheme.textfield_grey, backgroundColor: MyTheme.white },
            ]}
          >
            <Text style={[styles.buttonText, { color: MyTheme.textColor }]}>
              {t('view_details')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={s.onPressCenterMap}
            style={[
              styles.button,
              { borderColor: MyTheme.accent_color, backgroundColor: MyTheme.accent_color },
            ]}
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Center Location</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  headerButton: { padding: 12 },
  headerTitles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  mapSection: { flex: 1 },
  mapButtons: { position: 'absolute', top: 12, right: 12, gap: 10 },
  card: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 4 },
  label: { fontSize: 12 },
  code: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 15, fontWeight: '600' },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
