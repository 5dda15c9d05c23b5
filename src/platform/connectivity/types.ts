export interface Connectivity {
  /**
   * Whether the device has a network connection (Wi-Fi, mobile or any other). Only the
   * device's own state counts: nothing is probed on the network.
   */
  isConnected(): Promise<boolean>;
}
