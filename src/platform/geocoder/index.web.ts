import { AppConfig } from '@/app_config';
import { decodeJson } from '@/helpers/json_decode';
import { isJsonObject, readText, type JsonValue } from '@/helpers/json_reader';
import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark } from './types';

const TIME_OUT_MS = 20000;

function componentOf(components: JsonValue[], type: string): string {
  for (const c of components) {
    if (!isJsonObject(c) || !Array.isArray(c.types)) continue;
    if (c.types.includes(type)) return readText(c.long_name, 'long_name') ?? '';
  }
  return '';
}

/** A geocoding result as a placemark: the place's own name, its town and its country. */
export function placemarkFromResult(result: JsonValue): Placemark | undefined {
  if (!isJsonObject(result)) return undefined;
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  const street = [componentOf(components, 'street_number'), componentOf(components, 'route')]
    .filter(Boolean)
    .join(' ');
  const name =
    componentOf(components, 'point_of_interest') ||
    componentOf(components, 'premise') ||
    street ||
    componentOf(components, 'neighborhood') ||
    componentOf(components, 'sublocality');
  return {
    name,
    locality: componentOf(components, 'locality'),
    country: componentOf(components, 'country'),
  };
}

// The browser has no geocoder of its own: the place service's reverse geocoding stands in.
export const geocoder: Geocoder = {
  async placemarksFor(latitude, longitude) {
    const query = new URLSearchParams({
      latlng: `${latitude},${longitude}`,
      key: AppConfig.places_api_key,
    });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIME_OUT_MS);
    try {
      const response = await fetch(`${AppConfig.places_origin}/maps/api/geocode/json?${query}`, {
        signal: abort.signal,
      });
      const body = decodeJson(await response.text());
      if (!isJsonObject(body)) throw new Error('Unexpected geocoding reply');
      const status = readText(body.status, 'status');
      if (status === 'ZERO_RESULTS') return [];
      if (status !== 'OK') throw new Error(`Geocoding failed: ${status ?? 'no status'}`);
      const results = Array.isArray(body.results) ? body.results : [];
      return results.map(placemarkFromResult).filter((p): p is Placemark => p !== undefined);
    } finally {
      clearTimeout(timer);
    }
  },
};
