import type { CatalogueKey } from './en';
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

// Typed to hold every English key.
export const ar: Record<CatalogueKey, string> = {
  ...core.ar,
  ...way_in.ar,
  ...auth.ar,
  ...registration.ar,
  ...settings.ar,
  ...workflow.ar,
  ...orders.ar,
  ...profile.ar,
  ...connection.ar,
  ...navigation.ar,
  ...account.ar,
};
