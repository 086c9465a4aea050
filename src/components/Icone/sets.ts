import type { Icon } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import icomoonGlyphs from '../../../assets/icons/icomoon.json';
import { ICON_FONT_FILES, type IconFont } from './lookup';

const Icomoon = createIconSet(icomoonGlyphs, 'icomoon', ICON_FONT_FILES.icomoon);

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
