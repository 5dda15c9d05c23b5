import type { DevicePosition, LocationPermission, Position } from './types';

export type { DevicePosition, LocationPermission, Position } from './types';

interface FakeDevicePosition extends DevicePosition {
  enabled: boolean;
  state: LocationPermission;
  /** What each request answers in turn; the last entry repeats. */
  requestAnswers: LocationPermission[];
  position: Position | Error;
  requests: number;
  opened: ('location settings' | 'app settings')[];
  reset(): void;
}

export const devicePosition: FakeDevicePosition = {
  enabled: true,
  state: 'granted',
  requestAnswers: ['granted'],
  position: { latitude: 5.6037, longitude: -0.187 },
  requests: 0,
  opened: [],
  async servicesEnabled() {
    return devicePosition.enabled;
  },
  async permission() {
    return devicePosition.state;
  },
  async requestPermission() {
    devicePosition.requests++;
    const answers = devicePosition.requestAnswers;
    devicePosition.state = answers.length > 1 ? answers.shift()! : answers[0]!;
    return devicePosition.state;
  },
  async currentPosition() {
    if (devicePosition.position instanceof Error) throw devicePosition.position;
    return devicePosition.position;
  },
  async openLocationSettings() {
    devicePosition.opened.push('location settings');
  },
  async openAppSettings() {
    devicePosition.opened.push('app settings');
  },
  reset() {
    devicePosition.enabled = true;
    devicePosition.state = 'granted';
    devicePosition.requestAnswers = ['granted'];
    devicePosition.position = { latitude: 5.6037, longitude: -0.187 };
    devicePosition.requests = 0;
    devicePosition.opened = [];
  },
};
