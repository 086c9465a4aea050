import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the last value drawn, for timers, listeners and callbacks that outlive the render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
