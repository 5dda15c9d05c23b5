import { Platform } from 'react-native';

import { log } from '@/helpers/log';

interface IconFamily {
  loadFont: () => Promise<void>;
  getFontFamily: () => string;
}

/**
 * In the browser, declares an icon family's font face at once: an icon drawn afterwards draws its
 * glyph in its first frame and the browser swaps the font in when it arrives. Otherwise each icon
 * draws an empty text, waits for the font and draws itself again. The phone loads the font as the
 * first icon draws.
 */
export function declareIconFont(family: IconFamily): void {
  if (Platform.OS !== 'web') return;
  family.loadFont().catch((e: unknown) => {
    log(
      `icon font ${family.getFontFamily()} not loaded: ${e instanceof Error ? e.message : 'error'}`,
    );
  });
}
