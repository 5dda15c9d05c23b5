import { absentFacility } from '@/platform/absent';
import type { DevicePosition, LocationPermission, Position } from './types';

export type { DevicePosition, LocationPermission, Position } from './types';

const TIME_OUT_MS = 20000;
const noSettings = absentFacility('Location settings');

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geolocation();
    if (!g) {
      reject(new Error('This browser has no position service'));
      return;
    }
    g.getCurrentPosition(
      resolve,
      (e) =>
        reject(Object.assign(new Error(e.message || `Position error ${e.code}`), { code: e.code })),
      {
        enableHighAccuracy: true,
        timeout: TIME_OUT_MS,
        maximumAge: 0,
      },
    );
  });
}

// A browser asks for the position itself; once refused, only the site settings bring it back.
async function queryPermission(): Promise<LocationPermission> {
  try {
    const state = await navigator.permissions.query({ name: 'geolocation' });
    if (state.state === 'granted') return 'granted';
    if (state.state === 'denied') return 'deniedForever';
  } catch {
    // No permissions interface: the request finds out.
  }
  return 'denied';
}

export const devicePosition: DevicePosition = {
  async servicesEnabled() {
    return geolocation() !== undefined;
  },
  permission: queryPermission,
  async requestPermission() {
    try {
      await locate();
      return 'granted';
    } catch (e) {
      const code = (e as { code?: number }).code;
      if (code === 1) return 'deniedForever';
      return queryPermission();
    }
  },
  async currentPosition(): Promise<Position> {
    const fix = await locate();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async openLocationSettings() {
    noSettings();
  },
  async openAppSettings() {
    noSettings();
  },
};
