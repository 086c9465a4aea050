// The tests' stand-in takes this module's place everywhere else.
const { isConnected, subscribeConnection } = jest.requireActual<typeof import('./index.web')>('./index.web');

// The browser's state as Chromium shows it to a page: a `navigator.connection` that fires no `change`
// when only the online state moves, and `navigator.onLine`.
let onLine = true;
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => onLine });
  Object.defineProperty(window.navigator, 'connection', {
    configurable: true,
    value: Object.assign(new EventTarget(), { effectiveType: '4g' }),
  });
});

const goOffline = (event: boolean) => {
  onLine = false;
  if (event) window.dispatchEvent(new Event('offline'));
};

afterEach(() => {
  onLine = true;
});

describe('network reachability in the browser', () => {
  it('knows a page that starts offline before any event is fired', () => {
    goOffline(false);
    expect(isConnected()).toBe(false);
  });

  it('hears the browser going offline and online through its events alone', () => {
    const heard: boolean[] = [];
    const stop = subscribeConnection((connected) => heard.push(connected));
    goOffline(true);
    expect(isConnected()).toBe(false);
    onLine = true;
    window.dispatchEvent(new Event('online'));
    stop();
    goOffline(true);
    expect(heard).toEqual([false, true]);
  });
});
