/*
 * Passes byte requests straight to expo-crypto, behind the shared SecureRandom interface.
 */
import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

export const secureRandom: SecureRandom = {
  getRandomBytes(count) {
    return getRandomBytes(count);
  },
};
