import { useEffect, useState } from 'react';

import { FONT_FILES } from './fontFiles';

/** Every font the kit draws with: the text font and the three icon fonts. */
export const FONTES_DO_KIT = FONT_FILES;

/** Whether the page declares every kit face: the production page does (build-web.mjs). */
function declaradasNaPagina(): boolean {
  // Without a document this is the build drawing the page's HTML, for a page that declares them.
  if (typeof document === 'undefined') return true;
  if (!document.fonts) return false;
  const families = new Set([...document.fonts].map((face) => face.family.replace(/^["']|["']$/g, '')));
  return Object.keys(FONT_FILES).every((family) => families.has(family));
}

/**
 * True once the kit's fonts can be drawn with, or once loading them failed: the app then draws with
 * the system's fonts rather than not at all. The production page declares the faces itself and preloads
 * what the sign-in screen draws (build-web.mjs), so the first screen draws at once, without expo-font in
 * the first page; the browser fetches each other face when a screen first draws with it. A page without
 * them (the development server) has expo-font declare and load them first.
 */
export function useFontesDoKit(): boolean {
  const [prontas, setProntas] = useState(declaradasNaPagina);
  useEffect(() => {
    if (prontas) return;
    let mounted = true;
    const pronto = () => {
      if (mounted) setProntas(true);
    };
    import('expo-font').then((Font) => Font.loadAsync(FONT_FILES)).then(pronto, pronto);
    return () => {
      mounted = false;
    };
  }, [prontas]);
  return prontas;
}
