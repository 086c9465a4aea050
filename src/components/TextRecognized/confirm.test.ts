/*
 * Feeds sequences of plates to a fresh confirmation with its defaults, three out of a window of
 * six, and checks at which report a plate is first taken.
 */
import { plateConfirmation } from './confirm';

describe('plates confirmed over successive reports', () => {
  // The plate found in each report (undefined: none), and the report at which one is taken.
  it.each([
    ['three alike in a row', ['ABC1D23', 'ABC1D23', 'ABC1D23'], 2, 'ABC1D23'],
    ['three alike among empty frames', ['ABC1D23', undefined, 'ABC1D23', undefined, 'ABC1D23'], 4, 'ABC1D23'],
    ['two alike are not enough', ['ABC1D23', 'ABC1D23', undefined, undefined], -1, undefined],
    ['a disagreeing frame holds it back', ['ABC1D23', 'ABC1D28', 'ABC1D23', 'ABC1D23'], -1, undefined],
    [
      'until the other reading has left the window',
      ['ABC1D28', 'ABC1D23', 'ABC1D23', 'ABC1D23', undefined, undefined, 'ABC1D23'],
      6,
      'ABC1D23',
    ],
    [
      'alike but too far apart',
      ['ABC1D23', undefined, undefined, undefined, 'ABC1D23', undefined, undefined, 'ABC1D23'],
      -1,
      undefined,
    ],
  ] as const)('%s', (_, reports, at, plate) => {
    const confirm = plateConfirmation();
    const taken = reports.map((p) => confirm(p));
    // Reports count from zero, and -1 means no plate was taken. In the row too far apart, the
    // window at index 7 covers indices 2 to 7 and holds the plate only twice.
    expect(taken.findIndex(Boolean)).toBe(at);
    expect(taken.find(Boolean)).toBe(plate);
  });
});
