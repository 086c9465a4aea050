/*
 * Checks icon lookup by itself and then through the rendered `Icone`. The lookup cases pin which
 * font family answers for a name, including names held by two fonts and names held by none. The
 * render cases follow a name to the character, family, size and colour of the glyph that is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icone } from '.';
import { fonteDoIcone, type IconFont } from './fonts';

// Icons are decoration, hidden from a screen reader: found among the hidden elements.
const glyphText = async () => {
  const texts = await screen.findAllByText(/./, { includeHiddenElements: true });
  return texts[0];
};

describe('icon lookup', () => {
  it.each([
    ['placa', 'icomoon'],
    ['folder-search', 'icomoon'],
    ['archives', 'icomoon'],
    ['airbag', 'icomoon'],
    ['camera', 'material'], // also in Font Awesome
    ['search', 'material'],
    ['calendar', 'FontAwesome'],
    ['nome-que-nao-existe', undefined],
    ['constructor', undefined],
  ])('%j comes from %s', (name, family) => {
    // 'constructor' is inherited by plain objects, so it gives undefined only because the lookup
    // tests own keys.
    expect(fonteDoIcone(name)?.family).toBe(family);
  });

  it('takes a name two fonts know from the first of them', () => {
    const font = (family: string, names: string[]): IconFont => ({
      family,
      glyphs: Object.fromEntries(names.map((n, i) => [n, 0xe900 + i])),
      Glyph: Text as never,
    });
    // 'placa' is in the first two lists and 'folder' in the last two, so taking the last match
    // would give material and fa instead.
    const fonts = [font('icomoon', ['placa']), font('material', ['placa', 'folder']), font('fa', ['folder'])];
    expect(fonteDoIcone('placa', fonts)?.family).toBe('icomoon');
    expect(fonteDoIcone('folder', fonts)?.family).toBe('material');
  });
});

describe('Icone', () => {
  it.each([
    ['airbag', 'icomoon', 0xe903],
    ['camera', 'material', 0xe3af],
    ['calendar', 'FontAwesome', 0xf073],
  ])('draws %j from %s in the given size and colour', async (name, family, codePoint) => {
    await render(<Icone name={name} size={22} color="#000000" />);
    const glyph = await glyphText();
    // The default search skips hidden elements, so an empty result shows that the glyph stays out
    // of a screen reader's way.
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(glyph.props.children[0]).toBe(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 22,
      color: '#000000',
    });
  });

  it('draws an empty box for a name no font knows', async () => {
    const screenView = await render(<Icone name="nome-que-nao-existe" size={22} color="#000000" />);
    expect(screenView.toJSON()).toMatchObject({ type: 'View', children: [] });
  });
});
