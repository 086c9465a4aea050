/*
 * Drives `useRequest` with promises that the tests resolve by hand, so a check can fall between a
 * request's start and its answer. Calls that change state go through `act`, which lets React apply
 * them before `result.current` is read again. The last test also fakes the clock, to measure how
 * long `busy` outlasts an answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from './useRequest';

/** A request the test answers by hand, remembering the signal it was given. */
function pedido<T>() {
  // Both are set when the hook, or the test, calls `work`; `answer` and `signal` have nothing to
  // use before that.
  let answer!: (value: T) => void;
  let signal!: AbortSignal;
  const work = (s: AbortSignal) => {
    signal = s;
    // A promise's executor runs at once, so `answer` is already set when `work` returns.
    return new Promise<T>((resolve) => (answer = resolve));
  };
  return { work, answer: (value: T) => act(async () => answer(value)), signal: () => signal };
}

describe('useRequest', () => {
  it('takes only the latest answer, aborts the one it replaced, and is busy until its answer', async () => {
    const { result } = await renderHook(() => useRequest());
    const taken: string[] = [];
    const [primeiro, segundo] = [pedido<string>(), pedido<string>()];

    await act(async () => result.current.run(primeiro.work, (v) => taken.push(v)));
    expect(result.current.busy).toBe(true);
    await act(async () => result.current.run(segundo.work, (v) => taken.push(v)));
    expect(primeiro.signal().aborted).toBe(true);
    expect(segundo.signal().aborted).toBe(false);

    // The fake work ignores its signal, so the replaced promise still resolves. `settle` then
    // finds `current()` false and returns before touching `busy` or calling `onAnswer`.
    await primeiro.answer('velha');
    expect(taken).toEqual([]);
    expect(result.current.busy).toBe(true);
    await segundo.answer('nova');
    expect(taken).toEqual(['nova']);
    expect(result.current.busy).toBe(false);
  });

  it('aborts what is in flight when asked and when the screen goes away', async () => {
    const { result, unmount } = await renderHook(() => useRequest());
    const taken: string[] = [];
    const [largado, deixado] = [pedido<string>(), pedido<string>()];

    await act(async () => result.current.run(largado.work, (v) => taken.push(v)));
    await act(async () => result.current.abort());
    expect(largado.signal().aborted).toBe(true);
    expect(result.current.busy).toBe(false);

    // `start` hands out a request without running anything, so the test calls the work itself with
    // the signal.
    const varios = await act(async () => result.current.start());
    void deixado.work(varios.signal);
    expect(varios.current()).toBe(true);
    await act(async () => unmount());
    expect(varios.signal.aborted).toBe(true);
    expect(varios.current()).toBe(false);
    await largado.answer('tarde');
    expect(taken).toEqual([]);
  });

  it('with busyFromSending, is busy only once the work sends, and busyAfterMs past its answer', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useRequest({ busyAfterMs: 300, busyFromSending: true }));
      const taken: string[] = [];
      // Work that ends before sending anything (offline) never shows busy.
      await act(async () =>
        result.current.run(
          async () => 'sem conexão',
          (v) => taken.push(v),
        ),
      );
      // `sending` was never called, so `settle` clears `busy` at once instead of waiting the 300
      // ms.
      expect(result.current.busy).toBe(false);
      expect(taken).toEqual(['sem conexão']);

      const enviado = pedido<string>();
      await act(async () =>
        result.current.run(
          (signal, sending) => {
            sending();
            return enviado.work(signal);
          },
          (v) => taken.push(v),
        ),
      );
      expect(result.current.busy).toBe(true);
      expect(result.current.pending()).toBe(true);
      await enviado.answer('página');
      expect(taken).toEqual(['sem conexão', 'página']);
      // `settle` forgets the request before it sets the idle timer, so `pending()` turns false
      // while `busy` stays true.
      expect(result.current.pending()).toBe(false);
      // 299 ms is one short of `busyAfterMs`; the next 1 ms reaches 300 and fires the timer.
      await act(async () => jest.advanceTimersByTime(299));
      expect(result.current.busy).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.busy).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
