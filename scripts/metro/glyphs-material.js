// Material Icons' glyph map on a device: only the glyphs the app's code names (the web subset's list,
// kept by `npm run build:icon-font`), in place of the whole family's 2,200 names. The device draws from
// the whole font file, but it draws only the glyphs it can look up.
module.exports = require('../../assets/fonts/web/glyphs.json').material;
