import { FONT_BOLD, FONT_REGULAR } from './app_theme';

// Only the two weights the themes use, required from their files: the font package's index
// would bring every weight's asset and its metadata into the first screen's bundle.
export const appFonts = {
  [FONT_REGULAR]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONT_BOLD]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};
