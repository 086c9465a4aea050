import { useCallback, useEffect, useRef, useState } from 'react';

/** A request in flight: the signal that aborts it, and whether it is still the one the screen waits for. */
export interface Request {
  signal: AbortSignal;
  current(): boolean;
}

/**
 * The one request of a screen (a load, a search): starting one aborts the one before it, and so do
 * `abort` and leaving the screen, so no connection is held by an answer nobody waits for; only the
 * latest one's answers are taken, and `busy` is true from its start until its answer.
 */
export function useRequest() {
  const latest = useRef<AbortController | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const abort = useCallback(() => {
    latest.current?.abort();
    latest.current = undefined;
    setBusy(false);
  }, []);

  useEffect(() => () => latest.current?.abort(), []);

  /** A new request whose answers (one or several) the caller takes while `current()` holds. */
  const start = useCallback((): Request => {
    latest.current?.abort();
    const mine = new AbortController();
    latest.current = mine;
    return { signal: mine.signal, current: () => latest.current === mine && !mine.signal.aborted };
  }, []);

  /** Runs `work` as the new request; `onAnswer` gets its result only while it is still the latest. */
  const run = useCallback(
    <T>(work: (signal: AbortSignal) => Promise<T>, onAnswer: (value: T) => void) => {
      const request = start();
      setBusy(true);
      const settle = (take: () => void) => {
        if (!request.current()) return;
        latest.current = undefined;
        setBusy(false);
        take();
      };
      work(request.signal).then(
        (value) => settle(() => onAnswer(value)),
        () => settle(() => undefined),
      );
    },
    [start],
  );

  return { run, start, abort, busy };
}
