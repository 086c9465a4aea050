import { useCallback, useEffect, useRef, useState } from 'react';

import type { Message } from '@/services/outcome';

import { useShowMessage } from './useShowMessage';

/** A request in flight: the signal that aborts it, and whether it is still the one the screen waits for. */
export interface Request {
  signal: AbortSignal;
  current(): boolean;
}

export interface RequestOptions {
  /** How long `busy` outlasts an answer (a screen that keeps its indicator a moment longer). */
  busyAfterMs?: number;
  /**
   * Busy only from when the work calls its `sending`: work that ends before asking anything (no
   * connection) never shows busy.
   */
  busyFromSending?: boolean;
  /** Busy from the screen's first drawing, for a load its effect starts: no empty state flashes first. */
  busyFromStart?: boolean;
}

/** What `run` runs: it passes `signal` on to its calls, and calls `sending` as its request goes out. */
export type Work<T> = (signal: AbortSignal, sending: () => void) => Promise<T>;

/** Several calls made as one request, each answer taken on its own. */
export type Parts = Record<string, Promise<unknown>>;

/**
 * The one request of a screen (a load, a search): starting one aborts the one before it, and so do
 * `abort` and leaving the screen, so no connection is held by an answer nobody waits for; only the
 * latest one's answers are taken, and `busy` is true from its start until its answer.
 */
export function useRequest({
  busyAfterMs = 0,
  busyFromSending = false,
  busyFromStart = false,
}: RequestOptions = {}) {
  const latest = useRef<AbortController | undefined>(undefined);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [busy, setBusy] = useState(busyFromStart);
  // A message with `holdBusy` keeps the screen busy until it is closed; a new request or an abort lets go.
  const held = useRef<object | undefined>(undefined);
  const [holding, setHolding] = useState(false);
  const show = useShowMessage();

  const letGo = useCallback(() => {
    held.current = undefined;
    setHolding(false);
  }, []);

  const stopIdle = () => {
    if (idle.current !== undefined) clearTimeout(idle.current);
    idle.current = undefined;
  };

  const abort = useCallback(() => {
    latest.current?.abort();
    latest.current = undefined;
    stopIdle();
    setBusy(false);
    letGo();
  }, [letGo]);

  useEffect(
    () => () => {
      latest.current?.abort();
      stopIdle();
    },
    [],
  );

  /** A new request whose answers (one or several) the caller takes while `current()` holds. */
  const start = useCallback((): Request => {
    latest.current?.abort();
    letGo();
    const mine = new AbortController();
    latest.current = mine;
    return { signal: mine.signal, current: () => latest.current === mine && !mine.signal.aborted };
  }, [letGo]);

  /** Whether a request is still on its way (its answer not yet in). */
  const pending = useCallback(() => latest.current !== undefined && !latest.current.signal.aborted, []);

  /** Runs `work` as the new request; `onAnswer` gets its result only while it is still the latest. */
  const run = useCallback(
    <T>(work: Work<T>, onAnswer: (value: T) => void) => {
      const request = start();
      stopIdle();
      let sent = !busyFromSending;
      setBusy(sent);
      const sending = () => {
        if (sent || !request.current()) return;
        sent = true;
        setBusy(true);
      };
      const settle = (take: () => void) => {
        if (!request.current()) return;
        latest.current = undefined;
        if (sent && busyAfterMs > 0) {
          idle.current = setTimeout(() => {
            idle.current = undefined;
            setBusy(false);
          }, busyAfterMs);
        } else {
          setBusy(false);
        }
        take();
      };
      work(request.signal, sending).then(
        (value) => settle(() => onAnswer(value)),
        () => settle(() => undefined),
      );
    },
    [start, busyAfterMs, busyFromSending],
  );

  /**
   * Runs several calls as one request: `onPart` gets each answer as it comes while the request is the
   * latest, and `busy` lasts until the last one.
   */
  const runParts = useCallback(
    <P extends Parts>(
      work: (signal: AbortSignal) => P,
      onPart: <K extends keyof P>(key: K, value: Awaited<P[K]>) => void,
    ) =>
      run(
        (signal) => {
          // A later request, an abort or leaving aborts the signal: no part of this one is taken then.
          const each = Object.entries(work(signal)).map(([key, part]) =>
            part.then((value) => {
              if (!signal.aborted) onPart(key, value as Awaited<P[keyof P]>);
            }),
          );
          return Promise.allSettled(each);
        },
        () => undefined,
      ),
    [run],
  );

  /**
   * Shows an outcome's message; one with `holdBusy` keeps `busy` until the user closes it (unless a new
   * request or an abort came first). `onClose` runs when it is closed.
   */
  const tell = useCallback(
    (message: Message, onClose?: () => void) => {
      if (!message.holdBusy) {
        show(message, onClose);
        return;
      }
      const mine = {};
      held.current = mine;
      setHolding(true);
      show(message, () => {
        if (held.current === mine) letGo();
        onClose?.();
      });
    },
    [show, letGo],
  );

  return { run, runParts, start, abort, pending, tell, busy: busy || holding };
}

/** A send's own view of the screen it was sent from, given with its outcome. */
export interface Sent {
  /** Still the screen's latest send: no later send, and not let go by `release` (a form started afresh). */
  current(): boolean;
  /**
   * Shows the send's message. A send that had turned the screen busy keeps it busy until the message is
   * closed, while it is still current; `onClose` runs when it is closed.
   */
  tell(message: Message, onClose?: () => void): void;
}

/**
 * The one send of a screen (a sign-in, a registration): unlike a request it is never aborted, neither
 * by leaving the screen nor by anything else, and its outcome is handled wherever the user is. `busy`
 * is true from when the work calls its `sending` until the outcome is handled, and past it while a
 * message told for it is open; a send asked for meanwhile is ignored. `release` lets go of the busy
 * state without stopping the send, whose outcome then still arrives but holds nothing.
 */
export function useSend() {
  const latest = useRef<{ flying: boolean; holding: boolean } | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const show = useShowMessage();

  const release = useCallback(() => {
    latest.current = undefined;
    setBusy(false);
  }, []);

  const send = useCallback(
    <T>(work: (sending: () => void) => Promise<T>, onOutcome: (value: T, sent: Sent) => void) => {
      const before = latest.current;
      if (before && (before.flying || before.holding)) return;
      const mine = { flying: true, holding: false };
      latest.current = mine;
      const current = () => latest.current === mine;
      let sent = false;
      const sending = () => {
        if (!mine.flying || sent || !current()) return;
        sent = true;
        setBusy(true);
      };
      const tell = (message: Message, onClose?: () => void) => {
        if (!sent || !current()) {
          show(message, onClose);
          return;
        }
        mine.holding = true;
        show(message, () => {
          mine.holding = false;
          if (current()) setBusy(false);
          onClose?.();
        });
      };
      const settle = (take: () => void) => {
        mine.flying = false;
        take();
        if (current() && !mine.holding) setBusy(false);
      };
      work(sending).then(
        (value) => settle(() => onOutcome(value, { current, tell })),
        (error: unknown) => {
          settle(() => undefined);
          throw error; // a fault, not an outcome: left to the global handler
        },
      );
    },
    [show],
  );

  return { send, release, busy };
}
