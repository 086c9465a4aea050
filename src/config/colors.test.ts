/*
 * Checks that the colours follow the brand set in the build configuration, and that the colour
 * table lists the brands in a fixed order.
 */
import { Colors, cores, setBuildConfigForTests } from '@/config';

describe('brand colours', () => {
  it.each([
    ['velto', '#999', '#002638'],
    ['veltomar', '#999', '#000'],
    ['tessaro', '#ddd', '#69be28'],
    ['halvord', '#999', '#000'],
  ])('a %s build takes its own entry', (cliente, inactiveTab, primary) => {
    // Merged into the shared configuration, where it stays until the next row replaces it.
    setBuildConfigForTests({ CLIENTE: cliente });
    expect(cores().cinzaDescription).toBe(inactiveTab);
    expect(cores().primary).toBe(primary);
  });

  it('keeps the brands in the order of the table', () => {
    expect(Object.keys(Colors)).toEqual(['velto', 'veltomar', 'tessaro', 'halvord']);
  });
});
