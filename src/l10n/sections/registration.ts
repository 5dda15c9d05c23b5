// Catalogue texts of the registration screens; English first, Arabic has every English key.
export const registration = {
  en: {},
  ar: {},
};
