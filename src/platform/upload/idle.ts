/** Default idle limit of a transfer: no byte sent and no answer for this long aborts it. */
export const DEFAULT_UPLOAD_IDLE_LIMIT_MS = 60_000;

let idleLimitMs = DEFAULT_UPLOAD_IDLE_LIMIT_MS;

/**
 * The idle limit of every transfer. Not a total limit: a large file on a slow network still goes as long
 * as its bytes keep going out, but a connection that hangs without an answer ends as no answer.
 */
export function uploadIdleLimitMs(): number {
  return idleLimitMs;
}

/** Tests (and tools) shorten it; `undefined` restores the default. */
export function setUploadIdleLimitMs(ms: number | undefined): void {
  idleLimitMs = ms ?? DEFAULT_UPLOAD_IDLE_LIMIT_MS;
}

/** A timer that calls `onIdle` once when `touch` has not been called for the idle limit. */
export function idleWatch(onIdle: () => void): { touch(): void; stop(): void } {
  const limit = uploadIdleLimitMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const touch = () => {
    if (stopped) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stopped = true;
      onIdle();
    }, limit);
  };
  touch();
  return {
    touch,
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
