import type { Icon } from '@expo/vector-icons/build/createIconSet';
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import createIconSet from '@expo/vector-icons/createIconSet';

import icomoonGlyphs from '../../../assets/icons/icomoon.json';
import { ICON_FONT_FILES, type IconFont } from './lookup';

// The glyph maps of @expo/vector-icons' sets, drawn from the kit's own font files (subsets on the web).
const Icomoon = createIconSet(icomoonGlyphs, 'icomoon', ICON_FONT_FILES.icomoon);
const MaterialIcons = createIconSet(materialGlyphs, 'material', ICON_FONT_FILES.material);
const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', ICON_FONT_FILES.FontAwesome);

// The sets type their names; the lookup has checked the name before a glyph is drawn.
const asFont = <G extends string>(family: string, Glyph: Icon<G, string>): IconFont => ({
  family,
  glyphs: Glyph.glyphMap,
  Glyph: Glyph as unknown as IconFont['Glyph'],
});

/** The fonts a name is looked up in, in this order: the app's own, Material Icons, Font Awesome. */
export const ICON_FONTS: readonly IconFont[] = [
  asFont('icomoon', Icomoon),
  asFont('material', MaterialIcons),
  asFont('FontAwesome', FontAwesome),
];
