/*
 * Checks the web lookup in its two stages: the small glyph set available at once, then the full
 * maps that `preloadIconFonts` brings in. The loaded fonts are module state, so the cases depend
 * on running in this order.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fonteDoIcone, FIRST_ICON_FONTS, preloadIconFonts } from './fonts.web';

describe('icon fonts on the web', () => {
  it('has the login screen’s icons on the first page, with the full map’s code points', () => {
    const material = FIRST_ICON_FONTS.find((f) => f.family === 'material');
    for (const [name, codePoint] of Object.entries(material?.glyphs ?? {})) {
      expect([name, codePoint]).toEqual([name, (materialGlyphs as Record<string, number>)[name]]);
    }
    for (const name of ['person-outline', 'lock-outline', 'visibility', 'visibility-off', 'airbag']) {
      expect(fonteDoIcone(name)).toBeDefined();
    }
  });

  it('finds every other icon once the glyph maps are in, in the same order of fonts', async () => {
    // This must run before the preload: until then only icomoon and the four first Material glyphs
    // are searched, and neither has 'calendar'.
    expect(fonteDoIcone('calendar')).toBeUndefined();
    await preloadIconFonts();
    expect(
      ['placa', 'camera', 'calendar', 'visibility', 'nome-que-nao-existe'].map(
        (n) => fonteDoIcone(n)?.family,
      ),
    ).toEqual(['icomoon', 'material', 'FontAwesome', 'material', undefined]);
  });
});
