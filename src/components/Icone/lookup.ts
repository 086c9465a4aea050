import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { FONT_FILES } from '../fontFiles';

export interface GlyphProps extends TextProps {
  name: string;
  size: number;
  color: string;
}

export interface IconFont {
  family: string;
  glyphs: Readonly<Record<string, number | string>>;
  Glyph: ComponentType<GlyphProps>;
}

/** Every icon font file, keyed by family, for loading before the first screen is drawn. */
export const ICON_FONT_FILES = {
  icomoon: FONT_FILES.icomoon,
  material: FONT_FILES.material,
  FontAwesome: FONT_FILES.FontAwesome,
};

/** The first font that has a glyph named `name`, or none. */
export function fonteDoIcone(name: string, fonts: readonly IconFont[]): IconFont | undefined {
  return fonts.find((font) => Object.hasOwn(font.glyphs, name));
}
