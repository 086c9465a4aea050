/** One user's hold on a shared resource. */
export interface Lease<T> {
  /**
   * Runs `work` with the resource, unless the lease was released: then `work` does not start and the
   * call resolves with undefined. Work still running when the lease is released resolves with
   * undefined too, its result or failure dropped.
   */
  use<R>(work: (resource: T) => Promise<R>): Promise<R | undefined>;
  /** Gives the resource back; it ends once no lease holds it and no work runs on it. */
  release(): void;
}

/**
 * A resource started on first use and ended only when nothing uses it any more: no lease holds it
 * and no work is running on it (ending a recogniser in the middle of a recognition makes that
 * recognition throw from inside its library). Asked for again after it ended, it starts anew.
 */
export function sharedResource<T>(start: () => Promise<T>, end: (resource: T) => Promise<void>) {
  let current: Promise<T> | undefined;
  let ending: Promise<void> = Promise.resolve();
  let holders = 0;
  let running = 0;

  const endIfUnused = () => {
    if (holders > 0 || running > 0 || !current) return;
    const ended = current;
    current = undefined;
    ending = ended.then(end, () => undefined).catch(() => undefined);
  };

  async function acquire(): Promise<Lease<T>> {
    holders++;
    let held = true;
    let resource: T;
    try {
      await ending;
      current ??= start();
      resource = await current;
    } catch (error) {
      holders--;
      // A failed start is not kept: the next opening tries again.
      current = undefined;
      throw error;
    }
    return {
      async use(work) {
        if (!held) return undefined;
        running++;
        try {
          const result = await work(resource);
          return held ? result : undefined;
        } catch (error) {
          if (held) throw error;
          return undefined;
        } finally {
          running--;
          endIfUnused();
        }
      },
      release() {
        if (!held) return;
        held = false;
        holders--;
        endIfUnused();
      },
    };
  }

  return {
    acquire,
    /** Resolves once the last ending has finished (tests and benchmarks wait on it). */
    ended: () => ending,
  };
}
