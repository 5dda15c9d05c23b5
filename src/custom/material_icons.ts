import createIconSet from './icon_set';

// Only the glyphs the app draws: the library's full glyph map weighs 43 KB in the first screen's
// bundle. A name missing here fails the type check; add it with its code point from
// @expo/vector-icons' glyphmaps/MaterialIcons.json, then run `npm run make:icon-fonts`:
// the family's font (assets/fonts/) holds only these glyphs.
export const materialGlyphs = {
  'access-time': 57746,
  'account-balance': 59471,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  assignment: 59485,
  'attach-money': 57895,
  'brightness-auto': 57771,
  chat: 57527,
  check: 58826,
  'check-circle': 59500,
  'chevron-right': 58828,
  clear: 57676,
  close: 58829,
  'dark-mode': 58652,
  directions: 58670,
  'done-all': 59511,
  edit: 58313,
  email: 57534,
  'error-outline': 57345,
  'exit-to-app': 59513,
  'fit-screen': 59920,
  image: 58356,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  language: 59540,
  'light-mode': 58648,
  list: 59542,
  'local-shipping': 58712,
  'location-city': 59377,
  'location-on': 57544,
  map: 58715,
  'markunread-mailbox': 59547,
  menu: 58834,
  'my-location': 58716,
  notifications: 59380,
  palette: 58378,
  payments: 61283,
  people: 59387,
  person: 59389,
  phone: 57549,
  public: 59403,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  satellite: 58722,
  search: 59574,
  'search-off': 60022,
  settings: 59576,
  'shopping-cart': 59596,
  store: 59601,
  'thumb-up': 59612,
  verified: 61302,
  visibility: 59636,
  'visibility-off': 59637,
};

/** A glyph this family draws: what every MaterialIcons name is typed as. */
export type MaterialIconName = keyof typeof materialGlyphs;

const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@assets/fonts/material_icons.ttf'),
);

// An icon is decoration: the control around it carries the name, so screen readers skip it
// unless the caller gives it `aria-hidden={false}` and a label.
MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, 'aria-hidden': true };

export default MaterialIcons;
