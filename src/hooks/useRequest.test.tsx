import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from './useRequest';

/** A request the test answers by hand, remembering the signal it was given. */
function pedido<T>() {
  let answer!: (value: T) => void;
  let signal!: AbortSignal;
  const work = (s: AbortSignal) => {
    signal = s;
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

    const varios = await act(async () => result.current.start());
    void deixado.work(varios.signal);
    expect(varios.current()).toBe(true);
    await act(async () => unmount());
    expect(varios.signal.aborted).toBe(true);
    expect(varios.current()).toBe(false);
    await largado.answer('tarde');
    expect(taken).toEqual([]);
  });
});
