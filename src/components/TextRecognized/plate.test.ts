/*
 * Checks how camera text becomes a plate in each of the two layouts. The table feeds one block at
 * a time through `findPlate` in both modes, and the last test covers the choice between several
 * blocks.
 */
import { textBlocks } from '@/platform/camera/fake';

import { findPlate } from './plate';

describe('plate reading', () => {
  // One block of camera text and the plate each mode reads from it (undefined: none).
  it.each([
    [['abc-1234'], 'ABC1234', undefined],
    [['ABC 1234'], 'ABC1234', undefined],
    [['ABC1O34'], 'ABC1034', 'ABC1O34'],
    [['ABCI234'], 'ABC1234', undefined],
    [['ABC1G34'], 'ABC1034', 'ABC1G34'],
    [['ABC1D23'], undefined, 'ABC1D23'],
    [['A8C1234'], undefined, undefined],
    [['AB-C-1234'], undefined, undefined],
    [['ABC-12 34'], 'ABC1234', undefined],
    [['ABC', '1234'], 'ABC1234', undefined],
    [['ABC-12345'], undefined, undefined],
    [['  bra2e19 '], undefined, 'BRA2E19'],
    [['ABC1234', 'SAO PAULO SP'], undefined, undefined],
    [['ABC1B34'], undefined, 'ABC1B34'],
    [['ABC1S34'], undefined, 'ABC1S34'],
    [['ABC1Z34'], undefined, 'ABC1Z34'],
    [['ABC1Q34'], undefined, 'ABC1Q34'],
    [['ABC12S4'], undefined, undefined],
    [['0BC1234'], undefined, undefined],
    [['ABÇ1234'], undefined, undefined],
    [['ABC 12 34'], undefined, undefined],
    [[''], undefined, undefined],
  ])('%j reads %s as Brasil and %s as Mercosul', (lines, brasil, mercosul) => {
    // The lines form one block and are joined with nothing between them, so "ABC" and "1234" make
    // a plate, while a plate with a city line under it is too long.
    const blocks = textBlocks(lines);
    expect(findPlate(blocks, 'brasil')).toBe(brasil);
    // Same text, other layout: in ABC1G34 the fifth slot is a digit for Brasil, so G becomes 0,
    // but a letter here, so G stays.
    expect(findPlate(blocks, 'mercosul')).toBe(mercosul);
  });

  it('takes the first block that gives a plate, and a block of the plate alone beside other text', () => {
    // BRASIL has six characters and gives no candidate; XYZ9876 then ends the search before
    // ABC1234 is looked at.
    const blocks = textBlocks(['BRASIL'], ['XYZ9876'], ['ABC1234'], ['SAO PAULO']);
    expect(findPlate(blocks, 'brasil')).toBe('XYZ9876');
    expect(findPlate(textBlocks(['BRASIL'], ['ABC1D23']), 'mercosul')).toBe('ABC1D23');
    expect(findPlate([], 'brasil')).toBeUndefined();
  });
});
