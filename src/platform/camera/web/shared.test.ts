/*
 * Exercises the lease life cycle of a shared resource: acquire starts it or joins the running one,
 * use runs work on it, and release gives it up. The fake recogniser writes starts and ends to a
 * log, and its recognitions stay pending until the test finishes them, so the order of closing and
 * finishing is fixed by the test and not by timing.
 */
import { sharedResource } from './shared';

/** A recogniser stand-in whose recognitions finish when the test says so, and fail once ended. */
function recogniser() {
  const log: string[] = [];
  let started = 0;
  const pending: (() => void)[] = [];
  const shared = sharedResource(
    async () => {
      const id = ++started;
      let ended = false;
      log.push(`start ${id}`);
      return {
        id,
        recognise: () =>
          new Promise<string>((done, fail) => {
            // As the library does: a recognition on an ended recogniser throws.
            if (ended) return fail(new TypeError("Cannot read properties of null (reading 'postMessage')"));
            // Looks at the flag when finished, not when begun, so ending the recogniser under a
            // running recognition makes that recognition fail.
            pending.push(() => (ended ? fail(new TypeError('ended')) : done(`read by ${id}`)));
          }),
        end: () => {
          ended = true;
        },
      };
    },
    async (resource) => {
      resource.end();
      log.push(`end ${resource.id}`);
    },
  );
  // Empties the list before running it, so no recognition is finished twice.
  const finishAll = () => pending.splice(0).forEach((finish) => finish());
  return { shared, log, finishAll };
}

const turn = () => new Promise((done) => setTimeout(done, 0));

describe('a recogniser shared by the readers that are open', () => {
  it('a reader closed during a recognition drops it without an error, and the recogniser ends after it', async () => {
    const { shared, log, finishAll } = recogniser();
    const lease = await shared.acquire();
    const reading = lease.use((r) => r.recognise());
    lease.release();
    // A timer runs after the promise callbacks already queued, so an end that came too early would
    // be in the log by now.
    await turn();
    // Still recognising: not ended under the recognition's feet.
    expect(log).toEqual(['start 1']);
    finishAll();
    await expect(reading).resolves.toBeUndefined();
    await shared.ended();
    expect(log).toEqual(['start 1', 'end 1']);
    // Nothing starts after the close.
    await expect(lease.use((r) => r.recognise())).resolves.toBeUndefined();
  });

  it('ends only when the last reader has closed, and opening again starts a new one that reads', async () => {
    const { shared, log, finishAll } = recogniser();
    const first = await shared.acquire();
    const second = await shared.acquire();
    first.release();
    // Resolves although the second lease is still open, with nothing ended.
    await shared.ended();
    expect(log).toEqual(['start 1']);
    const reading = second.use((r) => r.recognise());
    // Works without a wait only because use calls the callback at once; otherwise nothing would be
    // pending yet and the read would hang.
    finishAll();
    await expect(reading).resolves.toBe('read by 1');
    second.release();
    await shared.ended();
    const again = await shared.acquire();
    const next = again.use((r) => r.recognise());
    finishAll();
    await expect(next).resolves.toBe('read by 2');
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);
  });

  it('a failure of an open reader reaches it; a failed start is tried again at the next opening', async () => {
    let attempts = 0;
    const shared = sharedResource(
      async () => {
        if (++attempts === 1) throw new Error('model not found');
        return { fail: () => Promise.reject(new Error('bad frame')) };
      },
      async () => undefined,
    );
    await expect(shared.acquire()).rejects.toThrow('model not found');
    const lease = await shared.acquire();
    await expect(lease.use((r) => r.fail())).rejects.toThrow('bad frame');
    // The failed start was not kept: each of the two acquires made its own attempt.
    expect(attempts).toBe(2);
  });
});
