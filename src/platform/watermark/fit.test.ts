/*
 * Checks the choice of the stamp's font size, first as plain arithmetic with a width function
 * passed in, then through the device stamp, where the marker is mocked and the options it receives
 * are inspected. The arithmetic tests ask for two things: the chosen size fits, and unless it is
 * the full 45, the next whole size does not.
 */
import Marker from 'react-native-image-marker';

import { estimatedTextWidth, stampFontSize, type TextWidth } from './fit';
import { stampPhoto } from './index';

// The device stamp over a stand-in for react-native-image-marker's native module.
jest.unmock('@/platform/watermark');
jest.mock('react-native-image-marker', () => ({
  __esModule: true,
  default: { getImageInfo: jest.fn(), markText: jest.fn(async () => ({ uri: '/cache/carimbo.jpg' })) },
  ImageFormat: { jpg: 0 },
  Position: { bottomLeft: 'bottomLeft' },
  TextBackgroundType: { stretchX: 'stretchX' },
}));

/**
 * By the estimate this is 21.24 ems, or 955.8 px at 45. With 30 px of side spaces it fits 1600 px;
 * on 640 px the size drops to 28 (624.7 px), since 29 would need 646.
 */
const TEXTO = '23/12/2026 10:15 (-23.55052, -46.633308)';
const TEXTO_LONGO = '31/12/2026 23:59 (-23.550520000000013, -146.63330800000001)';
const CARIMBO = { fontSize: 45, paddingX: 15, paddingY: 10 };

/**
 * Restates the rule apart from the code under test; its 1.2 has to follow `LINE_HEIGHT` if that
 * changes.
 */
const fits = (width: TextWidth, text: string, size: number, image: { width: number; height: number }) =>
  width(text, size) + 2 * CARIMBO.paddingX <= image.width &&
  size * 1.2 + 2 * CARIMBO.paddingY <= image.height;

describe('stampFontSize', () => {
  it.each([
    // width, height, text, size kept
    [640, 480, TEXTO, false],
    [480, 640, TEXTO, false],
    [480, 640, TEXTO_LONGO, false],
    [1600, 1200, TEXTO, true],
    [4000, 3000, TEXTO, true],
    [3000, 4000, TEXTO, true],
    [3000, 4000, TEXTO_LONGO, true],
    [120, 40, TEXTO, false],
  ])('%i × %i, %s: the largest size up to 45 at which it fits', (width, height, text, kept) => {
    const image = { width, height };
    const size = stampFontSize({ ...CARIMBO, text }, image, estimatedTextWidth);
    expect(Number.isInteger(size)).toBe(true);
    expect(fits(estimatedTextWidth, text, size, image)).toBe(true);
    if (kept) expect(size).toBe(45);
    else expect(fits(estimatedTextWidth, text, size + 1, image)).toBe(false);
  });

  it('fits by the measure given, even one that does not grow in proportion to the size', () => {
    // Hinting and rounding: some sizes come out a few pixels wider than the proportion says.
    const hinted: TextWidth = (text, size) => Math.ceil(size * text.length * 0.4) + (size % 2 ? 6 : 0);
    // At 320 px there is room for 290: the proportion gives 17, the upward step finds that 18 (288
    // px) still fits, and 19 (310 px) does not. At 800 px the full 45 fits, hence the condition on
    // the last check.
    for (const width of [320, 480, 640, 720, 800]) {
      const image = { width, height: 480 };
      const size = stampFontSize({ ...CARIMBO, text: TEXTO }, image, hinted);
      expect(fits(hinted, TEXTO, size, image)).toBe(true);
      if (size < 45) expect(fits(hinted, TEXTO, size + 1, image)).toBe(false);
    }
  });

  it('never goes below 1 on an image too small for any text', () => {
    // The side spaces alone exceed this image, so the room is negative and the computed size is -9
    // before the floor of 1 applies.
    expect(stampFontSize({ ...CARIMBO, text: TEXTO }, { width: 20, height: 10 }, estimatedTextWidth)).toBe(1);
  });

  it('stays above the system fonts: Roboto would draw the text narrower than the estimate', () => {
    // Roboto's advances (units of 2048): digits 1150, "/" 842, ":" 484, space 507, "(" ")" 700,
    // "," 393, "." 539, "-" 565.
    const roboto: Record<string, number> = {
      '/': 842,
      ':': 484,
      ' ': 507,
      '(': 700,
      ')': 700,
      ',': 393,
      '.': 539,
      '-': 565,
    };
    const width = (text: string) => [...text].reduce((sum, c) => sum + (roboto[c] ?? 1150) / 2048, 0);
    // For this text the advances add up to about 18.9 ems against the estimate's 21.24, so 851 px
    // against 956 at 45.
    expect(estimatedTextWidth(TEXTO, 45)).toBeGreaterThan(width(TEXTO) * 45);
  });
});

describe('the device stamp', () => {
  const mocked = { getImageInfo: jest.mocked(Marker.getImageInfo), markText: jest.mocked(Marker.markText) };

  it.each([
    [640, 480, false],
    [3000, 4000, true],
  ])('on a %i × %i photo asks the marker for a size that fits', async (width, height, kept) => {
    // Queued for one call, so no size carries over to the next case. The cast is there because
    // only width and height are given.
    mocked.getImageInfo.mockResolvedValueOnce({ width, height } as Awaited<
      ReturnType<typeof Marker.getImageInfo>
    >);
    const stamped = await stampPhoto({
      path: 'file:///docs/a/foto.jpg',
      text: TEXTO,
      outputFileName: 'foto.jpg',
      textColor: '#FFF',
      bandColor: '#000',
      quality: 100,
      ...CARIMBO,
    });
    expect(stamped).toBe('file:///cache/carimbo.jpg');
    expect(mocked.getImageInfo).toHaveBeenLastCalledWith('file:///docs/a/foto.jpg');
    const options = mocked.markText.mock.lastCall![0];
    const { fontSize } = options.watermarkTexts[0].style!;
    expect(fontSize).toBe(stampFontSize({ ...CARIMBO, text: TEXTO }, { width, height }, estimatedTextWidth));
    expect(fontSize === 45).toBe(kept);
    // The size was worked out with these same spaces; if others were passed on, the drawn text
    // could overrun the photo.
    expect(options.watermarkTexts[0].style!.textBackgroundStyle).toMatchObject({
      paddingX: 15,
      paddingY: 10,
    });
  });
});
