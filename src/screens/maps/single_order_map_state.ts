/*
 * Turns an order into what a single-order map draws: two positions, the markers, a camera move and
 * a web map link. initLocation settles the positions first, and the marker, camera and link
 * functions take that result instead of reading coordinates from the order again. Whether the
 * pickup point appears is decided separately, by the order's flag, so the store position may be a
 * mere copy of the delivery one. No state is kept between calls.
 */
import { AppConfig } from '@/app_config';
import type { Order } from '@/data_model/order_mini_response';
import { log } from '@/helpers/log';
import type { CameraUpdate, LatLng, MapMarker, MarkerIcon } from '@/platform/map_view';
import { coordinateText, extentOf, latLng, paddedBounds, usable } from './map_geometry';

/**
 * Stands for "no position". initLocation returns this same object for both points when the
 * delivery coordinates are absent, both zero or cause an exception, so callers must not mutate a
 * position they receive.
 */
const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

export interface SettledPositions {
  delivery: LatLng;
  store: LatLng;
}

/** The order's fields that the map reads, for the log. */
export function orderText(order: Order): string {
  const fields = {
    id: order.id,
    code: order.code,
    lat: order.lat,
    lang: order.lang,
    delivery_pickup_latitude: order.delivery_pickup_latitude,
    delivery_pickup_longitude: order.delivery_pickup_longitude,
    store_location_available: order.store_location_available,
    location_available: order.location_available,
  };
  // Absent and null fields both print as null, while 0 and false stay visible, which tells a
  // missing coordinate from a zero one in the log.
  const text = Object.entries(fields).map(([k, v]) => `${k}: ${v ?? 'null'}`);
  return `Order(${text.join(', ')})`;
}

export function positionText(p: LatLng): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}

const shown = (v: number | undefined) => (v === undefined ? 'null' : String(v));

/** The order shows a pickup point only when it says so; an absent flag says no. */
export function hasPickupPoint(order: Order): boolean {
  return order.store_location_available === true;
}

/**
 * The delivery and pickup positions of the order. A coordinate that is not a finite number
 * counts as absent, so no marker or link is ever built from NaN.
 */
export function initLocation(order: Order): SettledPositions {
  log(`Initializing location with order data: ${orderText(order)}`);
  try {
    const lat = usable(order.lat) ? order.lat : undefined;
    // The longitude is read from the order's lang field.
    const lng = usable(order.lang) ? order.lang : undefined;
    // Half a position is dropped whole: lat 12.5 without lang gives the origin for both points.
    if (lat === undefined || lng === undefined) {
      log(`ERROR: Order missing delivery coordinates (lat: ${shown(lat)}, lang: ${shown(lng)})`);
      return { delivery: ORIGIN, store: ORIGIN };
    }
    // The pair must be zero together to be refused; lat 0 with lang 32 goes on as a point on the
    // equator.
    if (lat === 0 && lng === 0) {
      log('ERROR: Order has invalid coordinates (0,0)');
      return { delivery: ORIGIN, store: ORIGIN };
    }
    const delivery = latLng(lat, lng);
    const pLat = order.delivery_pickup_latitude;
    const pLng = order.delivery_pickup_longitude;
    let store: LatLng;
    // Stricter than the delivery check: one zero is enough to reject the pickup pair, so (0, 32)
    // falls back to the delivery position.
    if (usable(pLat) && usable(pLng) && pLat !== 0 && pLng !== 0) {
      store = latLng(pLat, pLng);
    } else {
      store = delivery;
      log('Store location not available, using delivery location as fallback');
    }
    log(`Delivery location: ${positionText(delivery)}`);
    log(`Store location: ${positionText(store)}`);
    log('Location initialized successfully');
    return { delivery, store };
  } catch (e) {
    log(`Error initializing location: ${String(e)}`);
    return { delivery: ORIGIN, store: ORIGIN };
  }
}

export interface MarkerIcons {
  customIcon?: MarkerIcon;
  storeIcon?: MarkerIcon;
}

export const DELIVERY_HUE: MarkerIcon = { kind: 'hue', hue: 240 };
export const STORE_HUE: MarkerIcon = { kind: 'hue', hue: 0 };

export function _createMarker(
  order: Order,
  positions: SettledPositions,
  markersInitialized: boolean,
  icons: MarkerIcons,
): MapMarker[] {
  const { customIcon, storeIcon } = icons;
  // Both icons are required even for an order without a pickup point, so a missing store icon
  // holds back the delivery marker too.
  if (!markersInitialized || !customIcon || !storeIcon) {
    log(
      `Markers not ready: markers_initialized=${markersInitialized}, customIcon=${customIcon !== undefined}, storeIcon=${storeIcon !== undefined}`,
    );
    return [];
  }
  try {
    const common = { anchor: { x: 0.5, y: 1 }, draggable: false };
    const markers: MapMarker[] = [
      {
        ...common,
        id: String(order.id ?? 'null'),
        position: positions.delivery,
        icon: customIcon,
        infoWindow: { title: order.code ?? 'Order', anchor: { x: 0.5, y: 0 } },
      },
    ];
    if (hasPickupPoint(order)) {
      // The prefix keeps the two ids apart: order 7 gives "7" and "store_7".
      markers.push({
        ...common,
        id: `store_${order.id ?? 'null'}`,
        position: positions.store,
        icon: storeIcon,
        infoWindow: { title: 'Delivery Pickup Point', anchor: { x: 0.5, y: 0 } },
      });
    }
    return markers;
  } catch (e) {
    log(`Error creating markers: ${String(e)}`);
    return [];
  }
}

/** Both points with a tenth of their span around them, or the delivery point alone at zoom 13. */
export function fitBothMarkers(order: Order, positions: SettledPositions): CameraUpdate {
  if (!hasPickupPoint(order)) return { kind: 'positionZoom', target: positions.delivery, zoom: 13 };
  // The assertion rests on the list holding two points, so there is an extent to find.
  const extent = extentOf([positions.delivery, positions.store])!;
  return { kind: 'bounds', bounds: paddedBounds(extent), padding: 50 };
}

/** Directions from the pickup point when there is one, else a search for the delivery point. */
export function googleMapsLink(order: Order, positions: SettledPositions): string {
  const point = (p: LatLng) => `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;
  if (hasPickupPoint(order)) {
    // The path names the start first and the destination second, so swapping the points would
    // reverse the route.
    return `${AppConfig.web_map_origin}/maps/dir/${point(positions.store)}/${point(positions.delivery)}`;
  }
  return `${AppConfig.web_map_origin}/maps/search/?api=1&query=${point(positions.delivery)}`;
}
