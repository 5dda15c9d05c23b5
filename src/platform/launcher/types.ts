export interface Launcher {
  /** Whether some app on the device can take the address. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Hands the address to an outside app (a map app, the browser): true once it is handed on,
   * false when nothing took it; fails with the platform's own error when the platform refused it.
   */
  openExternal(url: string): Promise<boolean>;
  /** Opens the phone dialer on a "tel:" address, answering as `openExternal` does. */
  dial(telAddress: string): Promise<boolean>;
}
