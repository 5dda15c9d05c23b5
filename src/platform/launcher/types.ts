export interface Launcher {
  /** Whether some app on the device can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to an outside app (a map app, the browser); false when none took it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens the phone dialer on a "tel:" address; false when it could not be opened. */
  dial(telAddress: string): Promise<boolean>;
}
