/**
 * Checks that work handed over at start-up waits for the first screen to be both drawn and
 * painted, with a time limit as the fallback. Each test loads its own copy of the web module, then
 * moves a fake clock by hand to see on which side of a step the work runs. The last cases cancel
 * the work at two different stages and expect it never to run.
 */
type Module = typeof import('./index.web');

/** A fresh copy of the web module: whether the first screen was drawn is kept per run of the app. */
function freshModule(): Module {
  let loaded: Module | undefined;
  // The callback runs synchronously, so `loaded` is set by the time the function returns.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./index.web');
  });
  return loaded as Module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('depoisDaPrimeiraTela on the web', () => {
  it('waits for the first screen to be drawn, then for its paint', () => {
    const { depoisDaPrimeiraTela, primeiraTelaDesenhada } = freshModule();
    const work = jest.fn();
    depoisDaPrimeiraTela(work);
    jest.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    primeiraTelaDesenhada();
    expect(work).not.toHaveBeenCalled(); // not before the frame is painted
    // 50 ms covers the next animation frame, at most 16 ms away on the fake clock, and the
    // zero-delay timer queued from it.
    jest.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(1); // the time limit does not run it again
  });

  it('runs once a second has gone when the screen never says it is drawn', () => {
    const { depoisDaPrimeiraTela } = freshModule();
    const work = jest.fn();
    depoisDaPrimeiraTela(work);
    jest.advanceTimersByTime(990);
    expect(work).not.toHaveBeenCalled();
    // The limit fires at 1000 ms but still goes through a frame and a timer, so the work runs
    // slightly later, within the 1090 ms reached here.
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('starts work asked for after the screen was drawn at the next paint', () => {
    const { depoisDaPrimeiraTela, primeiraTelaDesenhada } = freshModule();
    primeiraTelaDesenhada();
    const work = jest.fn();
    depoisDaPrimeiraTela(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the screen is drawn', false],
    ['between the drawing and the paint', true],
  ])('a cancel %s stops the work', (_when, drawnFirst) => {
    const { depoisDaPrimeiraTela, primeiraTelaDesenhada } = freshModule();
    const work = jest.fn();
    if (drawnFirst) primeiraTelaDesenhada();
    const cancel = depoisDaPrimeiraTela(work);
    cancel();
    primeiraTelaDesenhada();
    // Goes past the one-second limit too, so a timer left behind by the cancel would show up.
    jest.advanceTimersByTime(2000);
    expect(work).not.toHaveBeenCalled();
  });
});
