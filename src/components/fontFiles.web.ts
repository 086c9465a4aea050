/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes a font file as a required asset */
/**
 * The kit's font files, by family: on the web WOFF2 subsets holding only the glyphs the app's code
 * names (`npm run build:icon-font` makes them; a test fails when the code names a glyph they lack).
 */
export const FONT_FILES = {
  Roboto: require('../../assets/fonts/web/Roboto.woff2'),
  icomoon: require('../../assets/fonts/web/icomoon.woff2'),
  material: require('../../assets/fonts/web/MaterialIcons.woff2'),
  FontAwesome: require('../../assets/fonts/web/FontAwesome.woff2'),
};
