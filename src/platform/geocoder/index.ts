import * as Location from 'expo-location';

import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark } from './types';

const TIME_OUT_MS = 20000;

/** The platform's look-up, ended after a while: it cannot be aborted, so it is raced instead. */
function withinTimeOut<T>(lookUp: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Geocoding timed out')), TIME_OUT_MS);
  });
  return Promise.race([lookUp, timedOut]).finally(() => clearTimeout(timer));
}

export const geocoder: Geocoder = {
  async placemarksFor(latitude, longitude) {
    const found = await withinTimeOut(Location.reverseGeocodeAsync({ latitude, longitude }));
    return found.map((p): Placemark => ({
      name: p.name ?? '',
      locality: p.city ?? '',
      country: p.country ?? '',
    }));
  },
};
