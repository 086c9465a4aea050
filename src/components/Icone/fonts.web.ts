import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { depoisDaPrimeiraTela } from '@/platform/firstScreen';

import icomoonGlyphs from '../../../assets/icons/icomoon.json';
import { fonteDoIcone as lookUp, type GlyphProps, type IconFont } from './lookup';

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

/**
 * A glyph of a font the page declares, drawn as @expo/vector-icons draws it (its text, in that font, of
 * that size and colour, not selectable and not scaled), without taking that library and expo-font into
 * the first page.
 */
function glyphOf(family: string, glyphs: Record<string, number>): IconFont['Glyph'] {
  return function Glyph({ name, size, color, style, ...props }: GlyphProps) {
    const glyph = Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';
    const face = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [{ fontSize: size, color }, style, face],
      },
      glyph,
    );
  };
}

const asFirstFont = (family: string, glyphs: Record<string, number>): IconFont => ({
  family,
  glyphs,
  Glyph: glyphOf(family, glyphs),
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
