// Catalogue texts of the auth screens; English first, Arabic has every English key.
export const auth = {
  en: {},
  ar: {},
};
