// Font Awesome's glyph map on a device: only the glyphs the app's code names and Material Icons lacks
// (the web subset's list, kept by `npm run build:icon-font`), in place of the whole family's names.
module.exports = require('../../assets/fonts/web/glyphs.json').FontAwesome;
