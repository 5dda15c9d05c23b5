import type { LatLng, LatLngBounds } from '@/platform/map_view';

/** A coordinate the screens may use: a number that is not NaN or infinite. */
export function usable(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Longitude brought into [-180, 180). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

export interface Extent {
  south: number;
  north: number;
  west: number;
  east: number;
  dLat: number;
  dLng: number;
}

export function extentOf(points: LatLng[]): Extent | undefined {
  const first = points[0];
  if (!first) return undefined;
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { south, north, west, east, dLat: (north - south) * 0.1, dLng: (east - west) * 0.1 };
}

/** The extent widened by a tenth of its size on each side. */
export function paddedBounds(e: Extent): LatLngBounds {
  return {
    southwest: latLng(e.south - e.dLat, e.west - e.dLng),
    northeast: latLng(e.north + e.dLat, e.east + e.dLng),
  };
}

/** A coordinate in its shortest round-trip form, whole numbers with ".0". */
export function coordinateText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
