/** What the location permission stands at; only `denied` can still be asked. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'restricted' | 'limited';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface DevicePosition {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy. */
  currentPosition(): Promise<Position>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}
