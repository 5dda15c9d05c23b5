import { pushForResult } from '@/navigation/navigation_ref';
import { connectivity } from '@/platform/connectivity';

export const ConnectivityHelper = {
  /** True unless the device reports that it has no network connection. */
  checkInternetConnection(): Promise<boolean> {
    return connectivity.isConnected();
  },

  /**
   * Without a connection, shows the offline notice and, once it is closed, calls back with what
   * it was closed with (undefined after the back action). With a connection nothing happens.
   * The context argument is kept for callers' symmetry: the notice opens on the app's navigator.
   */
  async abortIfNotConnected(_context: unknown, callback: (result: unknown) => void): Promise<void> {
    const connected = await ConnectivityHelper.checkInternetConnection();
    if (connected) return;
    const result = await pushForResult<unknown, 'Offline'>('Offline');
    callback(result);
  },
};
