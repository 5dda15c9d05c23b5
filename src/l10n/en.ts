import { account } from './sections/account';
import { auth } from './sections/auth';
import { connection } from './sections/connection';
import { core } from './sections/core';
import { navigation } from './sections/navigation';
import { orders } from './sections/orders';
import { profile } from './sections/profile';
import { registration } from './sections/registration';
import { settings } from './sections/settings';
import { way_in } from './sections/way_in';
import { workflow } from './sections/workflow';

// The source catalogue. Each area keeps its texts in sections/; both languages sit side by side
// there so a missing Arabic text shows up in review and in the catalogue test.
export const en = {
  ...core.en,
  ...way_in.en,
  ...auth.en,
  ...registration.en,
  ...settings.en,
  ...workflow.en,
  ...orders.en,
  ...profile.en,
  ...connection.en,
  ...navigation.en,
  ...account.en,
};

export type CatalogueKey = keyof typeof en;
