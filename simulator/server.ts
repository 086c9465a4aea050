// Wiring: one fastify server per environment, each serving the sign-in service, the API, the error
// monitor and the admin route, with its own state.
import { createHash, randomBytes } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { ADMIN_PREFIX, registerAdmin } from './admin.ts';
import { createAuth } from './auth.ts';
import { setClaims, type Environment, type RecordFile } from './context.ts';
import { createFaults, installFaultHooks } from './faults.ts';
import { routeModules } from './routes/index.ts';
import type { EnvName, RequestRecord, SimulatorConfig } from './types.ts';
import { createUploads } from './uploads.ts';

export type SimulatorOptions = {
  host?: string;
  /** Production port; 0 picks a free one. */
  port?: number;
  /** Development port; 0 picks a free one. */
  devPort?: number;
  tokenTtlSeconds?: number;
  acceptAnyPlate?: boolean;
  /** Where attachments are written; a fresh temporary directory (removed on close) by default. */
  uploadDir?: string;
  /** Signs the access tokens; SIMULATOR_JWT_SECRET, or a random one, by default. */
  jwtSecret?: string;
  /** How long a refresh token may be used again after its first use. */
  refreshGraceSeconds?: number;
  maxUploadBytes?: number;
  /** Receives one line per answered request; nothing is logged without it. */
  log?: (line: string) => void;
  /**
   * A directory where the request log, every monitor report and every issued token are appended as they
   * happen (a reset does not clear them), for the secrets scan after the browser journeys.
   */
  recordDir?: string;
};

export type Simulator = {
  prod: string;
  dev: string;
  environments: Record<EnvName, Environment>;
  close(): Promise<void>;
};

const SIGN_IN_PATH = '/api/Seguranca/Autenticacao';
// Documents may reach 100,000,000 bytes; leave room above that.
const DEFAULT_MAX_UPLOAD_BYTES = 150_000_000;
// A demo may run for days: keep the newest requests only.
const MAX_LOGGED_REQUESTS = 10_000;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

function buildApp(env: Environment, log?: (line: string) => void): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // The app posts some operations without a body but with a JSON content type: read that as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (String(text).trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(String(text), (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(Object.assign(new Error('Corpo JSON inválido.'), { statusCode: 400 }), undefined);
    }
  });
  // axios gives a POST without body this content type and no content: read that as no body too.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, String(text).trim() === '' ? undefined : String(text)),
  );
  // Multipart bodies reach their route as the raw stream, to be parsed while they arrive.
  app.addContentTypeParser('multipart/form-data', (_request, payload, done) => done(null, payload));

  const records = new WeakMap<FastifyRequest, RequestRecord>();
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    if (pathOf(request).startsWith(ADMIN_PREFIX)) return;
    const record: RequestRecord = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      clientPort: request.socket.remotePort,
    };
    records.set(request, record);
    // A client that gives up on its request (aborts it) closes the connection before the answer.
    reply.raw.once('close', () => {
      if (!reply.raw.writableEnded && !reply.sent) record.abandoned = true;
    });
    env.requests.push(record);
    if (env.requests.length > MAX_LOGGED_REQUESTS)
      env.requests.splice(0, env.requests.length - MAX_LOGGED_REQUESTS);
  });

  installFaultHooks(app, env.faults);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'authorization, device-info, content-type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    const path = pathOf(request);
    if (!path.startsWith('/api/') || path === SIGN_IN_PATH) return;
    const claims = await env.auth.verify(request.headers.authorization);
    if (!claims) return reply.code(401).header('WWW-Authenticate', 'Bearer').send();
    setClaims(request, claims);
  });

  app.addHook('preHandler', async (request) => {
    const record = records.get(request);
    if (record && request.body !== undefined && !(request.body instanceof Readable))
      record.body = request.body;
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `[${env.name}] ${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  for (const register of routeModules) register(app, env);
  registerAdmin(app, env);
  return app;
}

function urlOf(app: FastifyInstance): string {
  const { address, family, port } = app.server.address() as AddressInfo;
  const anyAddress = address === '0.0.0.0' || address === '::';
  const host = anyAddress ? '127.0.0.1' : family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/** Starts the production and development servers; resolves once both listen. */
export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const secretText = options.jwtSecret ?? process.env.SIMULATOR_JWT_SECRET ?? randomBytes(32).toString('hex');
  const secret = createHash('sha256').update(secretText).digest();
  const ownDir = options.uploadDir === undefined;
  const uploadRoot = options.uploadDir ?? (await mkdtemp(join(tmpdir(), 'simulator-uploads-')));
  const defaults: SimulatorConfig = {
    tokenTtlSeconds: options.tokenTtlSeconds ?? 300,
    acceptAnyPlate: options.acceptAnyPlate ?? true,
    singleUseRefresh: false,
  };

  const recordDir = options.recordDir;
  if (recordDir) await mkdir(recordDir, { recursive: true });
  const record = (file: RecordFile, line: string) => {
    if (recordDir) appendFileSync(join(recordDir, file), line + '\n');
  };
  const log =
    options.log || recordDir
      ? (line: string) => {
          options.log?.(line);
          record('simulator.log', line);
        }
      : undefined;

  const apps: FastifyInstance[] = [];
  const environments = {} as Record<EnvName, Environment>;
  try {
    for (const name of ['prod', 'dev'] as const) {
      const dir = join(uploadRoot, name);
      await mkdir(dir, { recursive: true });
      const env: Environment = {
        name,
        config: { ...defaults },
        defaults,
        faults: createFaults(),
        uploads: createUploads(dir, options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES),
        requests: [],
        reports: [],
        record,
        auth: createAuth({
          env: name,
          secret,
          tokenTtlSeconds: () => env.config.tokenTtlSeconds,
          refreshGraceSeconds: options.refreshGraceSeconds ?? 30,
          singleUseRefresh: () => env.config.singleUseRefresh,
          onIssued: (pair) => record('issued-tokens.txt', `${pair.accessToken}\n${pair.refreshToken}`),
        }),
      };
      environments[name] = env;
      const app = buildApp(env, log);
      apps.push(app);
      await app.listen({ host, port: name === 'prod' ? (options.port ?? 4010) : (options.devPort ?? 4011) });
    }
  } catch (err) {
    await Promise.all(apps.map((a) => a.close()));
    if (ownDir) await rm(uploadRoot, { recursive: true, force: true });
    throw err;
  }

  return {
    prod: urlOf(apps[0]),
    dev: urlOf(apps[1]),
    environments,
    async close() {
      await Promise.all(apps.map((a) => a.close()));
      if (ownDir) await rm(uploadRoot, { recursive: true, force: true });
    },
  };
}
