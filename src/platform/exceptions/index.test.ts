// The device implementation, where Jest's setup installs a recording stand-in.
jest.unmock('@/platform/exceptions');

type Tracking = { onUnhandled: (id: number, rejection: unknown) => void };

const handler = jest.fn();
let setJSExceptionHandler: (typeof import('./index'))['setJSExceptionHandler'];

beforeEach(() => {
  jest.resetModules();
  handler.mockReset();
  // `setJSExceptionHandler` installs the global handler before it tracks rejections, so without
  // this object it would throw before reaching the part under test.
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler: jest.fn() };
  ({ setJSExceptionHandler } = jest.requireActual('./index'));
});
afterEach(() => {
  // Left in place, it would send the next test down the Hermes branch instead of the polyfill's.
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  jest.useRealTimers();
});

describe('unhandled promise rejections on a device', () => {
  it("reach the handler once through Hermes' own tracker, in any build", () => {
    let tracking: Tracking | undefined;
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: Tracking) => (tracking = options),
    };
    setJSExceptionHandler(handler);
    const reason = new Error('rejeitada');
    tracking?.onUnhandled(1, reason);
    expect(handler.mock.calls).toEqual([[reason, false]]);
  });

  it('reach the handler once through the promise polyfill when Hermes has no promises', () => {
    // Comes before the rejections, because the polyfill reports one only after a delay, on a
    // timer.
    jest.useFakeTimers();
    setJSExceptionHandler(handler);
    // Loaded after the module reset, so it shares its core with the tracker just enabled; a copy
    // from an earlier registry would go untracked.
    const PolyfillPromise: PromiseConstructor = jest.requireActual('promise/setimmediate/es6-extensions');
    const reason = new Error('sem catch');
    PolyfillPromise.reject(reason);
    // Its `catch` is attached before the delay runs out, which cancels the report.
    PolyfillPromise.reject(new Error('tratada')).catch(() => undefined);
    jest.advanceTimersByTime(5000);
    expect(handler.mock.calls).toEqual([[reason, false]]);
  });
});
