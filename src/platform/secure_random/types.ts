export interface SecureRandom {
  /** `count` bytes from a cryptographically secure source. */
  getRandomBytes(count: number): Uint8Array;
}
