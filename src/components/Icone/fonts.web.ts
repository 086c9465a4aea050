import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';

import { depoisDaPrimeiraTela } from '@/platform/firstScreen';

import icomoonGlyphs from '../../../assets/icons/icomoon.json';
import { fonteDoIcone as lookUp, ICON_FONT_FILES, type IconFont } from './lookup';

export type { GlyphProps, IconFont } from './lookup';
export { ICON_FONT_FILES as iconFontFiles } from './lookup';

// The full glyph maps (about 60 kB) are fetched after the first paint: the login screen draws only
// these, from the same font files.
const FIRST_GLYPHS = {
  'person-outline': 59391,
  'lock-outline': 59545,
  visibility: 59636,
  'visibility-off': 59637,
};

const asFirstFont = (family: string, glyphs: Record<string, number>): IconFont => ({
  family,
  glyphs,
  Glyph: createIconSet(glyphs, family, ICON_FONT_FILES[family as keyof typeof ICON_FONT_FILES]) as never,
});

export const FIRST_ICON_FONTS: readonly IconFont[] = [
  asFirstFont('icomoon', icomoonGlyphs),
  asFirstFont('material', FIRST_GLYPHS),
];

let fonts: readonly IconFont[] | undefined;
let loading: Promise<void> | undefined;

/** Fetches every glyph map; a failed fetch (offline) is tried again by the next icon drawn. */
export function preloadIconFonts(): Promise<void> {
  loading ??= import('./sets').then(
    (sets) => {
      fonts = sets.ICON_FONTS;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** The first font that has a glyph named `name`, or none, among the fonts loaded so far. */
export function fonteDoIcone(name: string, among: readonly IconFont[] = fonts ?? FIRST_ICON_FONTS) {
  return lookUp(name, among);
}

/** The fonts loaded so far; drawn again once every glyph map is in. */
export function useIconFonts(): readonly IconFont[] {
  const [loaded, setLoaded] = useState(fonts);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    // The maps' chunk waits for the first screen's picture, as the root's start-up chunks do.
    const cancel = depoisDaPrimeiraTela(() => {
      void preloadIconFonts().then(() => {
        if (mounted && fonts) setLoaded(fonts);
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [loaded]);
  return loaded ?? FIRST_ICON_FONTS;
}
