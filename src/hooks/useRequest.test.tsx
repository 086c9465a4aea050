/*
 * Drives `useRequest` and `useSend` through rendered hooks, with a store made afresh for each test
 * and the message dialog mounted beside the hook. Most of the work comes from two helpers that
 * keep a promise's resolver, so a test decides when and in what order answers arrive. State
 * changes go through async `act`, which lets promise callbacks and the renders they cause finish
 * before `busy` or the taken answers are checked. `result.current` is read anew each time, since a
 * render replaces the object the hook returned.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GlobalMessageDialog } from '@/routes/GlobalMessageDialog';
import { message } from '@/services/outcome';
import { createAppStore, type AppStore } from '@/store';

import { useRequest, useSend, type RequestOptions, type Sent } from './useRequest';

let store: AppStore;
// A message left open in one test stays in its store, so sharing a store would show it in the
// next. `wrapper` reads the variable when it renders, after this has run.
beforeEach(() => {
  store = createAppStore();
});

/**
 * The dialog shares the hook's store, so a message told by the hook can be read and closed on
 * screen. Unmounting takes the dialog away too.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    {children}
    <GlobalMessageDialog />
  </Provider>
);
const render = (options?: RequestOptions) => renderHook(() => useRequest(options), { wrapper });
/**
 * Fails when no dialog is open, since `getByText` throws on a missing text; closing therefore also
 * checks that a message was there.
 */
const closeDialog = () => act(async () => fireEvent.press(screen.getByText('OK')));

/** A request the test answers by hand, remembering the signal it was given. */
function pedido<T>() {
  // Assigned only once `work` has run: answering, or reading the signal, makes sense only after
  // that.
  let answer!: (value: T) => void;
  let signal!: AbortSignal;
  const work = (s: AbortSignal) => {
    signal = s;
    // The promise pays no heed to the abort, so a late answer really arrives and the hook itself
    // has to drop it.
    return new Promise<T>((resolve) => (answer = resolve));
  };
  // `signal` is a function because the variable is still unset when this object is built.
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

    // The replaced request's `current()` is false by now, so its answer neither reaches `taken`
    // nor ends the busy state of the second.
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

    // `start` alone leaves `busy` untouched; the caller gets the signal and `current()` to use
    // with calls of its own.
    const varios = await act(async () => result.current.start());
    void deixado.work(varios.signal);
    expect(varios.current()).toBe(true);
    await act(async () => unmount());
    expect(varios.signal.aborted).toBe(true);
    // Leaving aborts the controller but does not clear it as the latest, so this rests on the
    // aborted check inside `current()`.
    expect(varios.current()).toBe(false);
    await largado.answer('tarde');
    expect(taken).toEqual([]);
  });

  it('with busyFromSending, is busy only once the work sends, and busyAfterMs past its answer', async () => {
    // Installed before the hook sets its timeout; the `finally` gives real timers back even when
    // an expectation fails, so later tests are not affected.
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
      // The 300 ms delay applies only to work that called `sending`, so there is nothing to wait
      // out here.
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
      // The request is over as soon as its answer is taken, though `busy` lingers: the two are
      // separate states.
      expect(result.current.pending()).toBe(false);
      // Checks the exact edge: still busy at 299 ms, idle at 299 + 1 = 300.
      await act(async () => jest.advanceTimersByTime(299));
      expect(result.current.busy).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.busy).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with busyFromStart, is busy before its first request and idle once it is answered', async () => {
    const { result } = await render({ busyFromStart: true });
    expect(result.current.busy).toBe(true);
    const carga = pedido<string>();
    await act(async () => result.current.run(carga.work, () => undefined));
    await carga.answer('histórico');
    expect(result.current.busy).toBe(false);
  });

  it('keeps busy while a holdBusy message is open, until it is closed or the request is dropped', async () => {
    const { result } = await render();
    const fechado = jest.fn();

    // The last argument turns on `holdBusy`; the message without it, at the end of this test,
    // leaves the hook idle.
    await act(async () => result.current.tell(message('Aviso', 'warning', null, true), fechado));
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(result.current.busy).toBe(true);
    await closeDialog();
    expect(result.current.busy).toBe(false);
    expect(fechado).toHaveBeenCalledTimes(1);

    await act(async () => result.current.tell(message('Outro', 'warning', null, true)));
    expect(result.current.busy).toBe(true);
    // An abort lets go of the hold without closing the message, so `busy` ends while the user has
    // pressed nothing.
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
    // One part is in, but the request settles only when both promises have.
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
    // The signal was aborted by `start`, so this part is dropped, while `c`, answered before the
    // replacement, stays taken.
    await d.answer('tarde');
    expect(taken.map(([key]) => key)).toEqual(['a', 'b', 'c']);
  });
});

describe('useSend', () => {
  const renderSend = () => renderHook(() => useSend(), { wrapper });
  /** A send the test answers by hand; `sending` is called as it goes out. */
  function envio<T>() {
    let answer!: (value: T) => void;
    // Takes no signal, unlike a request's work, because a send is never aborted.
    const work = (sending: () => void) => {
      sending();
      return new Promise<T>((resolve) => (answer = resolve));
    };
    return { work, answer: (value: T) => act(async () => answer(value)) };
  }

  it('completes and tells its message after the screen went away mid-flight', async () => {
    const { result, unmount } = await renderSend();
    const taken: string[] = [];
    const pedido = envio<string>();
    await act(async () =>
      result.current.send(pedido.work, (value, sent) => {
        taken.push(value);
        sent.tell(message(`Gravado: ${value}`, 'success'));
      }),
    );
    expect(result.current.busy).toBe(true);
    await act(async () => unmount());
    await pedido.answer('OS 51234');
    expect(taken).toEqual(['OS 51234']);
    // Read from the store because the dialog was unmounted along with the hook.
    expect(store.getState().MessageReducer).toMatchObject({ visible: true, title: 'Gravado: OS 51234' });
  });

  it('is busy until its message is closed, ignores a send meanwhile, and holds nothing once released', async () => {
    const { result } = await renderSend();
    const closed = jest.fn();
    const primeiro = envio<string>();
    // A mock, to prove that an ignored send's work is not even started.
    const ignorado = jest.fn(async () => 'ignorado');
    await act(async () =>
      result.current.send(primeiro.work, (_v, sent) => sent.tell(message('Recusado', 'error'), closed)),
    );
    await act(async () => result.current.send(ignorado, () => undefined));
    expect(ignorado).not.toHaveBeenCalled();
    await primeiro.answer('recusa');
    expect(screen.getByText('Recusado')).toBeTruthy();
    // This message has no `holdBusy`: for a send, having called `sending` is enough to keep the
    // screen busy until the message is closed.
    expect(result.current.busy).toBe(true);
    await closeDialog();
    expect(result.current.busy).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);

    // Work that ends before sending (offline) never turns busy, not even while its message is open.
    await act(async () =>
      result.current.send(
        async () => 'sem conexão',
        (_v, sent) => sent.tell(message('Sem rede', 'error')),
      ),
    );
    expect(screen.getByText('Sem rede')).toBeTruthy();
    expect(result.current.busy).toBe(false);
    await closeDialog();

    // Released mid-flight (a form started afresh): a new send may start, the old one still reports,
    // but no longer counts as current nor holds the screen.
    const velho = envio<string>();
    const novo = envio<string>();
    const vistos: [string, boolean][] = [];
    // Notes whether the send was still current at the moment its outcome arrived, before telling
    // its message.
    const anota = (value: string, sent: Sent) => {
      vistos.push([value, sent.current()]);
      sent.tell(message(value, 'warning'));
    };
    await act(async () => result.current.send(velho.work, anota));
    // Forgets the flying send, which would otherwise make the hook ignore the next one; its
    // promise goes on.
    await act(async () => result.current.release());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.send(novo.work, anota));
    await velho.answer('velho');
    expect(screen.getByText('velho')).toBeTruthy();
    expect(result.current.busy).toBe(true); // the new send's, still in flight
    await novo.answer('novo');
    expect(vistos).toEqual([
      ['velho', false],
      ['novo', true],
    ]);
  });
});
