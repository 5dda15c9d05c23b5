/*
 * Turns a list of orders into what a map needs: markers for delivery and pickup points, the first
 * camera target, a camera update that fits the markers, and the texts shown with them. Coordinates
 * pass through one validity check before they become a marker, and the same point functions let
 * other code ask whether an order can be placed. The functions keep no state between calls; apart
 * from writing log lines, they work from their arguments.
 */
import type { Order } from '@/data_model/order_mini_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { log } from '@/helpers/log';
import type { CameraUpdate, LatLng, MapMarker, MarkerIcon } from '@/platform/map_view';
import { extentOf, latLng, paddedBounds, usable } from './map_geometry';

const shown = (v: number | undefined) => (v === undefined ? 'null' : String(v));

/** Both coordinates present, finite and neither 0. */
function validPoint(lat: number | undefined, lng: number | undefined): LatLng | undefined {
  // A zero in either coordinate rejects the whole point, so (0, -1.6) and (6.7, 0) both give
  // undefined.
  if (!usable(lat) || !usable(lng) || lat === 0 || lng === 0) return undefined;
  return latLng(lat, lng);
}

export function deliveryPoint(order: Order): LatLng | undefined {
  return validPoint(order.lat, order.lang);
}

export function pickupPoint(order: Order): LatLng | undefined {
  return validPoint(order.delivery_pickup_latitude, order.delivery_pickup_longitude);
}

export function hasStoreLocations(orders: Order[]): boolean {
  return orders.some((o) => pickupPoint(o) !== undefined);
}

export function orderTitle(order: Order): string {
  // An empty code is kept as it is; the id is used when the code is null or undefined.
  return order.code ?? `Order ${order.id ?? 'null'}`;
}

/** Payment status and total, as the info windows and the order cards show them. */
export function paymentLine(order: Order): string {
  const total = order.grand_total === undefined ? 'N/A' : CurrencyHelper.format(order.grand_total);
  return `${order.payment_status_string ?? 'Unknown'} • ${total}`;
}

/** Where the map opens: the first order's point; (0, 0) when it has none to give. */
export function initialTarget(orders: Order[]): LatLng {
  const first = orders[0];
  // Looser than the marker check: zero passes, so a first order at (0, -1.6) opens the map there
  // although it gets no delivery marker.
  if (first && usable(first.lat) && usable(first.lang)) return latLng(first.lat, first.lang);
  return { latitude: 0, longitude: 0 };
}

export interface MultiIcons {
  markerIcon: MarkerIcon;
  storeMarkerIcon: MarkerIcon;
}

const COMMON = { anchor: { x: 0.5, y: 1 }, draggable: false } as const;
const INFO_ANCHOR = { x: 0.5, y: 0 };

/** One delivery marker per valid delivery point, one pickup marker per distinct pickup point. */
export function _createMarkers(orders: Order[], icons: MultiIcons): MapMarker[] | undefined {
  if (orders.length === 0) {
    log('No orders to create markers for');
    return undefined;
  }
  const markers: MapMarker[] = [];
  let deliveries = 0;
  let stores = 0;
  for (const order of orders) {
    const id = order.id ?? 'null';
    log(`Processing order ${id}: lat=${shown(order.lat)}, lang=${shown(order.lang)}`);
    const delivery = deliveryPoint(order);
    // No `continue` here: an order without a valid delivery point can still contribute its pickup
    // marker.
    if (!delivery) {
      log(
        `Order ${id} has invalid delivery coordinates: lat=${shown(order.lat)}, lang=${shown(order.lang)}`,
      );
    } else {
      markers.push({
        ...COMMON,
        id: `delivery_${id}`,
        position: delivery,
        icon: icons.markerIcon,
        infoWindow: {
          title: `${orderTitle(order)} - Delivery`,
          snippet: paymentLine(order),
          anchor: INFO_ANCHOR,
        },
      });
      deliveries++;
    }
    const pickup = pickupPoint(order);
    if (!pickup) {
      log(`Order ${id} has no store pickup coordinates`);
      continue;
    }
    const { latitude, longitude } = pickup;
    // Compares exact coordinates with the store markers built so far. The id prefix leaves
    // delivery markers out, so a delivery at the same spot doesn't hide a pickup. With orders 1
    // and 2 both at (6.7, -1.5), `store_1` is the one that stays and its snippet names order 1.
    const known = markers.some(
      (m) =>
        m.id.startsWith('store_') &&
        m.position.latitude === latitude &&
        m.position.longitude === longitude,
    );
    if (known) {
      log(`Store location already exists for coordinates ${latitude}, ${longitude}`);
      continue;
    }
    markers.push({
      ...COMMON,
      id: `store_${id}`,
      position: pickup,
      icon: icons.storeMarkerIcon,
      infoWindow: {
        title: 'Store/Pickup Location',
        snippet: `${orderTitle(order)} pickup point`,
        anchor: INFO_ANCHOR,
      },
    });
    stores++;
    log(`Added store marker for order ${id} at ${latitude}, ${longitude}`);
  }
  log(
    `Created ${deliveries} delivery markers and ${stores} store markers out of ${orders.length} orders`,
  );
  return markers;
}

/** Bounds around all markers; none when they span no area (one marker, one latitude or longitude). */
export function fitAllMarkers(markers: MapMarker[]): CameraUpdate | undefined {
  const extent = extentOf(markers.map((m) => m.position));
  // Written as `!(x > 0)` so that a NaN span is refused along with a zero one.
  if (!extent || !(extent.dLat > 0) || !(extent.dLng > 0)) return undefined;
  return { kind: 'bounds', bounds: paddedBounds(extent), padding: 50 };
}
