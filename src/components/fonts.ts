import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';

import { iconFontFiles } from './Icone/fonts';

/** Every font the kit draws with: the text font and the three icon fonts. */
export const FONTES_DO_KIT = { Roboto: Roboto_400Regular, ...iconFontFiles };

/**
 * True once the kit's fonts are loaded, or once loading failed: the app then draws with the system's
 * fonts rather than not at all.
 */
export function useFontesDoKit(): boolean {
  const [loaded, error] = useFonts(FONTES_DO_KIT);
  return loaded || error !== null;
}
