import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DevicePosition, LocationPermission } from './types';

export type { DevicePosition, LocationPermission, Position } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain)
    return 'deniedForever';
  return 'denied';
}

export const devicePosition: DevicePosition = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async permission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async openLocationSettings() {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
