import { launcher } from '../platform/launcher';

export class CallsAndMessagesService {
  /** Opens the dialer on the number as given; whether it opened is not reported. */
  call(number: string): void {
    void launcher.dial(`tel:${number}`);
  }
}
