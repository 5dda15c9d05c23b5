import * as Location from 'expo-location';

import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark } from './types';

export const geocoder: Geocoder = {
  async placemarksFor(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map((p): Placemark => ({
      name: p.name ?? '',
      locality: p.city ?? '',
      country: p.country ?? '',
    }));
  },
};
