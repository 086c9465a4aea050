import { useCallback, useEffect, useRef } from 'react';

/**
 * A screen's timeouts, dropped together: by `clear` (the form they belong to was emptied) and when the
 * screen goes away, so no late timer changes a form it was not set for.
 */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  const clear = useCallback(() => {
    pending.current.forEach(clearTimeout);
    pending.current.clear();
  }, []);

  useEffect(() => clear, [clear]);

  const after = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      fn();
    }, ms);
    pending.current.add(timer);
  }, []);

  return { after, clear };
}
