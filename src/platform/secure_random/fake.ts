import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

/**
 * Gives the scripted byte runs in turn, then a counting pattern that differs at every call, so
 * tests can tell one draw from the next.
 */
class FakeSecureRandom implements SecureRandom {
  scripted: Uint8Array[] = [];
  draws = 0;
  getRandomBytes(count: number): Uint8Array {
    this.draws++;
    const next = this.scripted.shift();
    if (next) return next.slice(0, count);
    return Uint8Array.from({ length: count }, (_, i) => (i * 7 + this.draws * 31) & 0xff);
  }
  reset() {
    this.scripted = [];
    this.draws = 0;
  }
}

export const secureRandom = new FakeSecureRandom();
