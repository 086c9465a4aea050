import { ICON_FONTS } from './sets';
import { fonteDoIcone as lookUp, type IconFont } from './lookup';

export type { GlyphProps, IconFont } from './lookup';
export { ICON_FONT_FILES as iconFontFiles } from './lookup';
export { ICON_FONTS };

/** The first font that has a glyph named `name`, or none. */
export function fonteDoIcone(name: string, fonts: readonly IconFont[] = ICON_FONTS): IconFont | undefined {
  return lookUp(name, fonts);
}

/** On a device every glyph map is in the one bundle. */
export function useIconFonts(): readonly IconFont[] {
  return ICON_FONTS;
}

/** Nothing to fetch on a device. */
export function preloadIconFonts(): Promise<void> {
  return Promise.resolve();
}
