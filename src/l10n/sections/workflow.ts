// Catalogue texts of the workflow screens; English first, Arabic has every English key.
export const workflow = {
  en: {},
  ar: {},
};
