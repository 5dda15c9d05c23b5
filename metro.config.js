// Metro configuration: Expo's defaults, and react-native-paper drawing its icons from the app's
// small MaterialCommunityIcons family instead of the library's full glyph map.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_ICONS = path.join(__dirname, 'src', 'custom', 'material_community_icons.ts');
// Paper tries each of these in turn; Expo maps react-native-vector-icons onto @expo/vector-icons.
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
