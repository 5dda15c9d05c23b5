import { ToastComponent, ToastGravityCode } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { tr } from '@/l10n/i18n';
import { launcher } from '@/platform/launcher';

export class CallsAndMessagesService {
  /** Opens the dialer on the number as given; a dialer that does not open is said in a toast. */
  call(number: string): void {
    const address = `tel:${number}`;
    const notOpened = (why: string) => {
      log(`Could not open the dialer: ${why}`);
      ToastComponent.showDialog(tr('dialer_not_opened'), undefined, 3, ToastGravityCode.center);
    };
    launcher.dial(address).then(
      (opened) => {
        if (!opened) notOpened('no app took the address');
      },
      (e: unknown) => notOpened(String(e)),
    );
  }
}
