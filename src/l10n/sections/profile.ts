// Catalogue texts of the profile screens; English first, Arabic has every English key.
export const profile = {
  en: {},
  ar: {},
};
