import { dashAfterThird } from './read';

describe("the older plate's dash in the free reading", () => {
  it.each([
    ['ABC?1234', true],
    ['ABC??1234', true],
    ['?ABC?1234?', true],
    ['A|C?1234', true],
    // An I and the dash read together as an L: nothing between letters and digits.
    ['QDL1445', false],
    ['QDL1445?', false],
    ['AB?C1234', false],
  ])('%s: %s', (free, dash) => {
    expect(dashAfterThird(free)).toBe(dash);
  });
});
