import { absentFacility } from '../absent';
import type { PushMessaging } from './types';

export type { FirebaseOptions, PushMessaging } from './types';

const absent = absentFacility('push messaging');

export const pushMessaging: PushMessaging = {
  async initializeApp() {
    absent();
  },
};
