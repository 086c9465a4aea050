import { dashAfterThird, MIN_SHARE, MIN_SHARE_OQ, shareNeeded } from './read';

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

describe('the share a character needs', () => {
  it.each([
    // A letter read as one of a look-alike pair, its partner the runner-up.
    ['O', 'letter', 'Q', MIN_SHARE_OQ],
    ['Q', 'letter', 'O', MIN_SHARE_OQ],
    ['L', 'letter', 'I', MIN_SHARE_OQ],
    // The same letters with another runner-up, and the pairs where a digit stands.
    ['O', 'letter', 'D', MIN_SHARE],
    ['L', 'letter', 'E', MIN_SHARE],
    ['I', 'letter', 'L', MIN_SHARE],
    ['0', 'digit', '8', MIN_SHARE],
  ] as const)('%s in a %s slot, runner-up %s: %d', (character, slot, runnerUp, needed) => {
    expect(shareNeeded(character, slot, runnerUp)).toBe(needed);
  });
});
