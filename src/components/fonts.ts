import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Every font the kit draws with: the text font and the three icon fonts. */
export const FONTES_DO_KIT = FONT_FILES;

/**
 * True once the kit's fonts are loaded, or once loading failed: the app then draws with the system's
 * fonts rather than not at all.
 */
export function useFontesDoKit(): boolean {
  const [loaded, error] = useFonts(FONTES_DO_KIT);
  return loaded || error !== null;
}
