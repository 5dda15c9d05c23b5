// Catalogue texts of the splash, onboarding, offline notice and tab shell.
export const way_in = {
  en: {},
  ar: {},
};
