/*
 * Renders each picture of `IconeSvg` and checks that its view box reaches the SVG element, that
 * the size is applied, and that an unknown name leaves only the empty box. The names and view
 * boxes are repeated here by hand, so a changed drawing has to be changed in both places.
 */
import { render, screen } from '@testing-library/react-native';

import { IconeSvg } from '.';

const PICTURES: [string, string][] = [
  ['addCamera', '0 0 505.003 505.003'],
  ['addVideo', '0 0 512 512'],
  ['folder', '0 0 512 512'],
  ['folderOpen', '0 0 512 512'],
  ['gallery', '0 0 64 64'],
  ['moduleAirbag', '0 0 496 496'],
  ['moduleArchives', '0 0 64 64'],
  ['moduleParts', '0 -43 496 495'],
  ['moduleVehicle', '0 0 64 64'],
  ['placa', '0 0 512 512'],
];

describe('IconeSvg', () => {
  it.each(PICTURES)('draws %j in the view box %j, 30 across by default', async (name, viewBox) => {
    await render(<IconeSvg name={name} />);
    // Decoration, hidden from a screen reader.
    expect(screen.queryByTestId(`icone-svg-${name}`)).toBeNull();
    const svg = screen.getByTestId(`icone-svg-${name}`, { includeHiddenElements: true });
    // The view box string splits into left, top, width and height: '0 -43 496 495' must arrive as
    // minX 0, minY -43, vbWidth 496 and vbHeight 495.
    expect(svg.props.vbWidth).toBe(Number(viewBox.split(' ')[2]));
    expect(svg.props).toMatchObject({
      minX: Number(viewBox.split(' ')[0]),
      minY: Number(viewBox.split(' ')[1]),
      vbHeight: Number(viewBox.split(' ')[3]),
    });
    expect(svg.props.bbWidth).toBe(30);
    expect(svg.props.bbHeight).toBe(30);
  });

  it('draws at the given size', async () => {
    await render(<IconeSvg name="placa" size={45} />);
    expect(screen.getByTestId('icone-svg-placa', { includeHiddenElements: true }).props).toMatchObject({
      bbWidth: 45,
      bbHeight: 45,
    });
  });

  // 'toString' exists on every plain object, so it stays empty only because the drawing is looked
  // up among own keys.
  it.each(['desconhecido', 'toString'])('draws an empty box for %j', async (name) => {
    const view = await render(<IconeSvg name={name} />);
    expect(view.toJSON()).toMatchObject({ type: 'View', children: [] });
  });
});
