// The routines a message runs when its dialog closes. A function is no state (it cannot be stored,
// compared or replayed), so the slice holds a number for it and the routine waits here.

const handlers = new Map<number, () => void>();
let last = 0;
/** Messages replace one another; a few kept is plenty for those shown and not yet closed. */
const KEPT = 16;

/** 0: the message runs nothing on close. */
export const NO_HANDLER = 0;

/** Keeps the routine for a message about to be shown; gives the number the slice holds for it. */
export function registerMessageHandler(onFunc: unknown): number {
  if (typeof onFunc !== 'function') return NO_HANDLER;
  last += 1;
  handlers.set(last, onFunc as () => void);
  for (const id of handlers.keys()) {
    if (handlers.size <= KEPT) break;
    handlers.delete(id);
  }
  return last;
}

/** Runs, once, the routine of a closed message; nothing for a message without one. */
export function runMessageHandler(id: number): void {
  const onFunc = handlers.get(id);
  handlers.delete(id);
  onFunc?.();
}
