/*
 * Drives the browser exception handler with synthetic window events and checks what one shared
 * mock receives. The handler is installed once before the tests, and the mock's calls are cleared
 * before each, so a test sees only what its own events delivered.
 */
import { setJSExceptionHandler } from './index.web';

// The web build resolves the facility to this very file, which the common setup replaces.
jest.unmock('@/platform/exceptions');

const handler = jest.fn();

beforeAll(() => setJSExceptionHandler(handler));
beforeEach(() => handler.mockClear());

describe('web exception handler', () => {
  it('hands an uncaught error over with the line and script the browser gives', () => {
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom', lineno: 12, filename: 'app.js' }));
    expect(handler).toHaveBeenCalledWith(error, false);
    expect(error).toMatchObject({ line: 12, sourceURL: 'app.js' });
  });

  it('wraps a thrown text, and an error the browser hides', () => {
    window.dispatchEvent(new ErrorEvent('error', { error: 'texto', message: 'Uncaught texto', lineno: 3 }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const [[text], [hidden]] = handler.mock.calls;
    expect(text).toMatchObject({ message: 'texto', line: 3 });
    expect(hidden).toMatchObject({ message: 'Script error.' });
  });

  it('hands an unhandled rejection over with its reason, once even if installed again', () => {
    // The listeners from beforeAll are still on the window; unless this second install removes
    // them, the single event below reaches the mock twice.
    setJSExceptionHandler(handler);
    const reason = new Error('rejeitada');
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(handler.mock.calls).toEqual([[reason, false]]);
  });
});
