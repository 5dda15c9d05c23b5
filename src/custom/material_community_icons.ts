import createIconSet from './icon_set';

// Only the glyphs the app and react-native-paper draw: the library's full glyph map weighs 181 KB
// in the first screen's bundle. metro.config.js hands this family to paper too, so its own
// glyphs (back arrow, check boxes, chevrons, the snack bar's close) stay here. A name the app
// uses that is missing here fails the type check; add it with its code point from
// @expo/vector-icons' glyphmaps/MaterialCommunityIcons.json, then run `npm run make:icon-fonts`:
// the family's font (assets/fonts/) holds only these glyphs.
export const materialCommunityGlyphs = {
  'arrow-left': 983117,
  'arrow-up': 983133,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  close: 983382,
  'close-box-outline': 983384,
  'close-circle': 983385,
  'close-circle-outline': 983386,
  'dots-horizontal': 983512,
  'dots-vertical': 983513,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'file-document-outline': 985582,
  inbox: 984711,
  magnify: 983881,
  'menu-down': 983901,
  minus: 983924,
  'minus-box': 983925,
  'page-first': 984576,
  'page-last': 984577,
  shopping: 984218,
  'shopping-outline': 987605,
  'truck-delivery-outline': 987803,
  'wallet-outline': 986077,
};

const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@assets/fonts/material_community_icons.ttf'),
);

// An icon is decoration: the control around it carries the name, so screen readers skip it
// unless the caller gives it `aria-hidden={false}` and a label.
MaterialCommunityIcons.defaultProps = {
  ...MaterialCommunityIcons.defaultProps,
  'aria-hidden': true,
};

export default MaterialCommunityIcons;
