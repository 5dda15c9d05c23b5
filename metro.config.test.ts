/** @jest-environment node */
import path from 'node:path';

/**
 * Loading the configuration installs the resolver wrapper, so these tests run the same function
 * that Metro calls.
 */
const config = require('./metro.config');

const APP_ICONS = path.join(__dirname, 'src', 'custom', 'material_community_icons.ts');
/**
 * The resolver recognises paper by finding its node_modules folder, with separators on both sides,
 * inside the importing file's path. The path is only searched as text.
 */
const PAPER_ICON = path.join(
  __dirname,
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
);

/**
 * The stub fallback answers 'upstream', so the returned path shows which branch decided. The stub
 * is reached only when the defaults had set no resolver of their own.
 */
function resolve(moduleName: string, originModulePath: string): string {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  const result = config.resolver.resolveRequest(
    { originModulePath, resolveRequest: upstream },
    moduleName,
    'web',
  );
  return result.filePath;
}

describe('icon modules as Metro resolves them', () => {
  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])("hands paper the app's small family for %s", (name) => {
    expect(resolve(name, PAPER_ICON)).toBe(APP_ICONS);
  });

  // Each row meets one of the two conditions: an icon module imported from outside paper, then
  // another module imported from inside it.
  it.each([
    [
      'the full family for the app',
      '@expo/vector-icons/MaterialCommunityIcons',
      path.join(__dirname, 'src/screens/x.tsx'),
    ],
    ["paper's other imports", 'react-native', PAPER_ICON],
  ])('leaves %s to the usual resolution', (_, name, origin) => {
    expect(resolve(name, origin)).toBe('upstream');
  });
});
