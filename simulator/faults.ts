// Fault injection: the next N requests matching a method and a path prefix are delayed, answered with
// another status, or have their connection cut after some bytes of the request body.
import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './types.ts';

type ActiveFault = Fault & { remaining: number };

export type Faults = {
  add(fault: Fault): void;
  clear(): void;
  list(): Fault[];
  /** Consumes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | undefined;
};

export function createFaults(): Faults {
  let active: ActiveFault[] = [];
  return {
    add(fault) {
      active.push({ ...fault, remaining: fault.times ?? 1 });
    },
    clear() {
      active = [];
    },
    list() {
      return active.map(({ remaining, ...fault }) => ({ ...fault, times: remaining }));
    },
    take(method, path) {
      const upper = method.toUpperCase();
      const fault = active.find(
        (f) =>
          // A browser's preflight must not use up a fault meant for the request that follows it.
          (f.method ? f.method.toUpperCase() === upper : upper !== 'OPTIONS') && path.startsWith(f.path),
      );
      if (!fault) return undefined;
      fault.remaining -= 1;
      if (fault.remaining <= 0) active = active.filter((f) => f !== fault);
      const { remaining, ...taken } = fault;
      return taken;
    },
  };
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks an admin request body; returns the fault or a message saying what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be an object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (b.method !== undefined && typeof b.method !== 'string') return 'method must be a text';
  if (b.status !== undefined && !(isCount(b.status) && b.status >= 100 && b.status <= 599))
    return 'status must be an HTTP status';
  if (b.delayMs !== undefined && !isCount(b.delayMs)) return 'delayMs must be a whole number >= 0';
  if (b.cutAfterBytes !== undefined && !isCount(b.cutAfterBytes))
    return 'cutAfterBytes must be a whole number >= 0';
  if (b.times !== undefined && !(isCount(b.times) && b.times >= 1))
    return 'times must be a whole number >= 1';
  for (const flag of ['reset', 'afterStore', 'cutAnswer'] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') return `${flag} must be a boolean`;
  }
  if (b.reset && b.cutAfterBytes === undefined) return 'reset needs cutAfterBytes';
  if (b.afterStore && b.status === undefined) return 'afterStore needs a status';
  if (
    b.status === undefined &&
    b.delayMs === undefined &&
    b.cutAfterBytes === undefined &&
    b.cutAnswer !== true
  )
    return 'give at least one of status, delayMs, cutAfterBytes, cutAnswer';
  return {
    path: b.path,
    ...(b.method !== undefined && { method: b.method as string }),
    ...(b.status !== undefined && { status: b.status as number }),
    ...(b.body !== undefined && { body: b.body }),
    ...(b.delayMs !== undefined && { delayMs: b.delayMs as number }),
    ...(b.cutAfterBytes !== undefined && { cutAfterBytes: b.cutAfterBytes as number }),
    ...(b.times !== undefined && { times: b.times as number }),
    ...(b.reset === true && { reset: true }),
    ...(b.afterStore === true && { afterStore: true }),
    ...(b.cutAnswer === true && { cutAnswer: true }),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasBody(request: FastifyRequest): boolean {
  const h = request.headers;
  return h['transfer-encoding'] !== undefined || Number(h['content-length'] ?? 0) > 0;
}

function cut(request: FastifyRequest, reply: FastifyReply, reset = false): void {
  reply.hijack();
  const socket = request.raw.socket;
  if (reset && socket && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket?.destroy();
}

const lateFaults = new WeakMap<FastifyRequest, Fault>();

/** A fault meant for after the attachment is stored (`afterStore`, `cutAnswer`), taken by its route. */
export function lateFaultOf(request: FastifyRequest): Fault | undefined {
  return lateFaults.get(request);
}

/** Passes `limit` bytes of the body on, then drops the connection (also when the body ends sooner). */
function cutAfter(limit: number, request: FastifyRequest, reply: FastifyReply, reset = false): Transform {
  let seen = 0;
  const stream = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      if (seen + chunk.length < limit) {
        seen += chunk.length;
        callback(null, chunk);
        return;
      }
      if (limit > seen) this.push(chunk.subarray(0, limit - seen));
      seen = limit;
      cut(request, reply, reset);
      stream.destroy(new Error('connection cut by fault'));
    },
    flush() {
      cut(request, reply, reset);
      stream.destroy(new Error('connection cut by fault'));
    },
  });
  return stream;
}

/** Hooks that apply faults; registered before the routes so that they see every request first. */
export function installFaultHooks(app: FastifyInstance, faults: Faults): void {
  const pendingCut = new WeakMap<FastifyRequest, { limit: number; reset: boolean }>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__admin')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.cutAfterBytes !== undefined) {
      if (fault.cutAfterBytes === 0 || !hasBody(request)) {
        cut(request, reply, fault.reset);
        return reply;
      }
      pendingCut.set(request, { limit: fault.cutAfterBytes, reset: fault.reset === true });
      return;
    }
    if (fault.afterStore || fault.cutAnswer) {
      lateFaults.set(request, fault);
      return;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status);
      return fault.body === undefined ? reply.send() : reply.send(fault.body);
    }
  });

  app.addHook('preParsing', async (request, reply, payload) => {
    const pending = pendingCut.get(request);
    if (pending === undefined) return payload;
    return payload.pipe(cutAfter(pending.limit, request, reply, pending.reset));
  });
}
