import { log } from '@/helpers/log';
import type { Placemark } from '@/platform/geocoder';
import type { LatLng } from '@/platform/map_view';
import { latLng } from './map_geometry';
import type { AddressComponent } from './places_client';

export const DEFAULT_POSITION: LatLng = { latitude: 5.6037, longitude: -0.187 };
export const PROMPT_ADDRESS = 'Tap on the map to select location';
export const GETTING_ADDRESS = 'Getting address...';

/** What "DONE" hands back to the opener. */
export interface PickedLocation {
  latitude: string;
  longitude: string;
  address: string;
  city: string;
}

export interface PickerView {
  position: LatLng;
  address: string;
  city: string;
  addressLoading: boolean;
  locating: boolean;
  searchText: string;
}

/** The address line of a placemark: name, locality unless it repeats the name, country. */
export function addressOf(p: Placemark): string {
  const parts: string[] = [];
  if (p.name) parts.push(p.name);
  if (p.locality && p.locality !== p.name) parts.push(p.locality);
  if (p.country) parts.push(p.country);
  return parts.join(', ');
}

/** The town of a place: its locality, else its last second-level administrative area. */
export function cityOf(components: AddressComponent[]): string {
  const locality = components.find((c) => c.types.includes('locality'));
  if (locality) return locality.long_name ?? '';
  const areas = components.filter((c) => c.types.includes('administrative_area_level_2'));
  return areas[areas.length - 1]?.long_name ?? '';
}

/** Both texts given and both numbers: the position they name; otherwise none. */
export function parseInitialPosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | undefined {
  if (latitude == null || longitude == null) return undefined;
  const parse = (text: string) => {
    const trimmed = text.trim();
    const v = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(v))
      throw new Error(`FormatException: Invalid double ${text}`);
    return v;
  };
  try {
    return latLng(parse(latitude), parse(longitude));
  } catch (e) {
    log(`Error parsing initial coordinates: ${String(e)}`);
    return undefined;
  }
}

export function resultOf(view: PickerView): PickedLocation {
  return {
    latitude: view.position.latitude.toFixed(8),
    longitude: view.position.longitude.toFixed(8),
    address: view.address,
    city: view.city,
  };
}
