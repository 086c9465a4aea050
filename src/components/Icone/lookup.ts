import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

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
  icomoon: require('../../../assets/fonts/icomoon.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};

/** The first font that has a glyph named `name`, or none. */
export function fonteDoIcone(name: string, fonts: readonly IconFont[]): IconFont | undefined {
  return fonts.find((font) => Object.hasOwn(font.glyphs, name));
}
