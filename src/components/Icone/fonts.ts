import type { Icon } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import icomoonGlyphs from '../../../assets/icons/icomoon.json';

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

const Icomoon = createIconSet(icomoonGlyphs, 'icomoon', require('../../../assets/fonts/icomoon.ttf'));

// The sets type their names; the lookup has checked the name before a glyph is drawn.
const asFont = <G extends string>(family: string, Glyph: Icon<G, string>): IconFont => ({
  family,
  glyphs: Glyph.glyphMap,
  Glyph: Glyph as unknown as ComponentType<GlyphProps>,
});

/** The fonts a name is looked up in, in this order: the app's own, Material Icons, Font Awesome. */
export const ICON_FONTS: readonly IconFont[] = [
  asFont('icomoon', Icomoon),
  asFont('material', MaterialIcons),
  asFont('FontAwesome', FontAwesome),
];

/** Every icon font file, keyed by family, for loading before the first screen is drawn. */
export const iconFontFiles = { ...Icomoon.font, ...MaterialIcons.font, ...FontAwesome.font };

/** The first font that has a glyph named `name`, or none. */
export function fonteDoIcone(name: string, fonts: readonly IconFont[] = ICON_FONTS): IconFont | undefined {
  return fonts.find((font) => Object.hasOwn(font.glyphs, name));
}
