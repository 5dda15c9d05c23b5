import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the library's full glyph map weighs 43 KB in the first screen's
// bundle. A name missing here fails the type check; add it with its code point from
// @expo/vector-icons' glyphmaps/MaterialIcons.json.
export const materialGlyphs = {
  'access-time': 57746,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  assignment: 59485,
  'attach-money': 57895,
  chat: 57527,
  check: 58826,
  'check-circle': 59500,
  close: 58829,
  'done-all': 59511,
  'exit-to-app': 59513,
  image: 58356,
  list: 59542,
  'local-shipping': 58712,
  'location-on': 57544,
  menu: 58834,
  notifications: 59380,
  people: 59387,
  phone: 57549,
  refresh: 58837,
  search: 59574,
  'shopping-cart': 59596,
  store: 59601,
  'thumb-up': 59612,
  visibility: 59636,
  'visibility-off': 59637,
};

const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
