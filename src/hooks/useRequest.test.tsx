import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GlobalMessageDialog } from '@/routes/GlobalMessageDialog';
import { message } from '@/services/outcome';
import { createAppStore, type AppStore } from '@/store';

import { useRequest, type RequestOptions } from './useRequest';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    {children}
    <GlobalMessageDialog />
  </Provider>
);
const render = (options?: RequestOptions) => renderHook(() => useRequest(options), { wrapper });
const closeDialog = () => act(async () => fireEvent.press(screen.getByText('OK')));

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
    const { result } = await render();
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
    const { result, unmount } = await render();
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

  it('with busyFromSending, is busy only once the work sends, and busyAfterMs past its answer', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await render({ busyAfterMs: 300, busyFromSending: true });
      const taken: string[] = [];
      // Work that ends before sending anything (offline) never shows busy.
      await act(async () =>
        result.current.run(
          async () => 'sem conexão',
          (v) => taken.push(v),
        ),
      );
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
      expect(result.current.pending()).toBe(false);
      await act(async () => jest.advanceTimersByTime(299));
      expect(result.current.busy).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.busy).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps busy while a holdBusy message is open, until it is closed or the request is dropped', async () => {
    const { result } = await render();
    const fechado = jest.fn();

    await act(async () => result.current.tell(message('Aviso', 'warning', null, true), fechado));
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(result.current.busy).toBe(true);
    await closeDialog();
    expect(result.current.busy).toBe(false);
    expect(fechado).toHaveBeenCalledTimes(1);

    await act(async () => result.current.tell(message('Outro', 'warning', null, true)));
    expect(result.current.busy).toBe(true);
    await act(async () => result.current.abort());
    expect(result.current.busy).toBe(false);

    await act(async () => result.current.tell(message('Sem espera', 'error')));
    expect(result.current.busy).toBe(false);
  });

  it('takes each part of a request of several calls, busy until the last, and none once replaced', async () => {
    const { result } = await render();
    const taken: [string, unknown][] = [];
    const [a, b] = [pedido<string>(), pedido<number>()];

    await act(async () =>
      result.current.runParts(
        (signal) => ({ a: a.work(signal), b: b.work(signal) }),
        (key, value) => taken.push([String(key), value]),
      ),
    );
    await a.answer('primeira');
    expect(taken).toEqual([['a', 'primeira']]);
    expect(result.current.busy).toBe(true);
    await b.answer(2);
    expect(taken).toEqual([
      ['a', 'primeira'],
      ['b', 2],
    ]);
    expect(result.current.busy).toBe(false);

    const [c, d] = [pedido<string>(), pedido<string>()];
    await act(async () =>
      result.current.runParts(
        (signal) => ({ c: c.work(signal), d: d.work(signal) }),
        (key, value) => taken.push([String(key), value]),
      ),
    );
    await c.answer('tomada');
    await act(async () => result.current.start());
    expect(d.signal().aborted).toBe(true);
    await d.answer('tarde');
    expect(taken.map(([key]) => key)).toEqual(['a', 'b', 'c']);
  });
});
