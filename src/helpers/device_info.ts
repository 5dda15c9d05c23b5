import { Dimensions } from 'react-native';

/** The screen's logical height at the time it is built. */
export class DeviceInfo {
  readonly height: number;
  constructor(_context?: unknown) {
    this.height = Dimensions.get('window').height;
  }
}
