/*
 * Checks the stamp's date layout and its unrounded coordinates.
 */
import { textoCarimbo } from './textoCarimbo';

describe('stamp text', () => {
  it.each([
    [-23.55052, -46.633308, '(-23.55052, -46.633308)'],
    [0, 0, '(0, 0)'],
    [0.1 + 0.2, 10, '(0.30000000000000004, 10)'],
    [-0.000001, 179.99999999999997, '(-0.000001, 179.99999999999997)'],
  ])('writes %d, %d as the shortest text that reads back: %s', (lat, long, coordenadas) => {
    // Months count from 0 in this constructor, so 11 is December and gives "03/12/2026".
    expect(textoCarimbo(new Date(2026, 11, 3, 9, 5), lat, long)).toBe(`03/12/2026 09:05 ${coordenadas}`);
  });
});
