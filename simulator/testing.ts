// Test helper: runs the simulator as a child process and talks to it over node:http only, because
// jest-expo's environment replaces the global fetch. Must stay free of fastify and jose imports.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import type {
  EnvName,
  ErrorLine,
  Fault,
  RequestRecord,
  SimulatorConfig,
  UploadCount,
  UploadRecord,
} from './types.ts';

export type { EnvName, ErrorLine, Fault, RequestRecord, SimulatorConfig, UploadCount, UploadRecord };

export type AdminClient = {
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  reports(): Promise<unknown[]>;
  uploads(): Promise<UploadRecord[]>;
  /** Records received, and distinct attachments among them. */
  uploadCount(): Promise<UploadCount>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  config(config: Partial<SimulatorConfig>): Promise<SimulatorConfig>;
  reset(): Promise<void>;
  expireTokens(): Promise<void>;
  revokeRefreshTokens(): Promise<void>;
};

export type RunningSimulator = {
  prod: string;
  dev: string;
  admin(env?: EnvName): AdminClient;
  stop(): Promise<void>;
};

export type StartOptions = {
  tokenTtlSeconds?: number;
  /** Seconds a used refresh token stays valid for concurrent renewals (30 by default). */
  refreshGraceSeconds?: number;
  uploadDir?: string;
  /** Request log, monitor reports and issued tokens appended here (server option `recordDir`). */
  recordDir?: string;
};

export type HttpAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

// Jest runs this file as CommonJS; a plain Node script (ESM) is expected to run from the project root.
const MAIN =
  typeof __dirname === 'string' ? join(__dirname, 'main.ts') : resolve(process.cwd(), 'simulator', 'main.ts');

/** One JSON request with node:http. The body of the answer is parsed as JSON when it is JSON. */
export function httpJson(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  return new Promise((resolveAnswer, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      url,
      {
        method,
        headers: {
          ...(text !== undefined && {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(text),
          }),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = raw;
          if (raw && /json/.test(String(res.headers['content-type']))) parsed = JSON.parse(raw);
          resolveAnswer({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: raw ? parsed : undefined,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

function adminClient(base: string): AdminClient {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await httpJson(method, `${base}/__admin${path}`, body);
    if (answer.status !== 200) {
      throw new Error(`admin ${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    }
    return answer.body;
  };
  return {
    requests: async () => (await call('GET', '/requests')) as RequestRecord[],
    clearRequests: async () => void (await call('DELETE', '/requests')),
    reports: async () => (await call('GET', '/reports')) as unknown[],
    uploads: async () => (await call('GET', '/uploads')) as UploadRecord[],
    uploadCount: async () => (await call('GET', '/uploads/count')) as UploadCount,
    fault: async (fault) => void (await call('POST', '/faults', fault)),
    clearFaults: async () => void (await call('DELETE', '/faults')),
    config: async (config) => (await call('POST', '/config', config)) as SimulatorConfig,
    reset: async () => void (await call('POST', '/reset', {})),
    expireTokens: async () => void (await call('POST', '/expire-tokens', {})),
    revokeRefreshTokens: async () => void (await call('POST', '/revoke-refresh-tokens', {})),
  };
}

/**
 * Starts a simulator on free ports in a child process and resolves once it listens.
 * Call `stop()` when done (for instance in `afterAll`).
 */
export function startSimulator(options: StartOptions = {}): Promise<RunningSimulator> {
  const args = ['--disable-warning=ExperimentalWarning', MAIN, '--port', '0', '--dev-port', '0', '--quiet'];
  args.push('--exit-with-stdin');
  if (options.tokenTtlSeconds !== undefined) args.push('--token-ttl', String(options.tokenTtlSeconds));
  if (options.refreshGraceSeconds !== undefined)
    args.push('--refresh-grace', String(options.refreshGraceSeconds));
  if (options.uploadDir !== undefined) args.push('--upload-dir', options.uploadDir);
  if (options.recordDir !== undefined) args.push('--record-dir', options.recordDir);

  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: dirname(MAIN),
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => {
    stderr = (stderr + c.toString('utf8')).slice(-4000);
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  return new Promise((resolveStart, reject) => {
    let stdout = '';
    const fail = (why: string) => {
      child.kill('SIGKILL');
      reject(new Error(`simulator did not start: ${why}\n${stderr}`));
    };
    const onExit = (code: number | null) => fail(`exited with ${code}`);
    child.once('error', (err) => fail(err.message));
    child.once('exit', onExit);
    child.stdout?.on('data', (c: Buffer) => {
      stdout += c.toString('utf8');
      const newline = stdout.indexOf('\n');
      if (newline < 0) return;
      let urls: { prod: string; dev: string };
      try {
        urls = JSON.parse(stdout.slice(0, newline));
      } catch {
        fail(`unexpected output ${JSON.stringify(stdout.slice(0, newline))}`);
        return;
      }
      child.off('exit', onExit);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      const admins = { prod: adminClient(urls.prod), dev: adminClient(urls.dev) };
      resolveStart({
        prod: urls.prod,
        dev: urls.dev,
        admin: (env = 'prod') => admins[env],
        async stop() {
          if (child.exitCode !== null || child.signalCode !== null) return;
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** Signs in like the app does and returns the token pair; throws with the error lines when refused. */
export async function signIn(
  baseUrl: string,
  usuario: string,
  senha: string,
  cliente: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await httpJson('POST', `${baseUrl}/api/Seguranca/Autenticacao`, { usuario, senha, cliente });
  const body = answer.body as {
    authenticated?: boolean;
    accessToken?: string;
    refreshToken?: string;
    errors?: ErrorLine[];
  };
  if (answer.status !== 200 || body?.authenticated !== true || !body.accessToken || !body.refreshToken) {
    throw new Error(`sign-in refused (${answer.status}): ${JSON.stringify(body?.errors ?? body)}`);
  }
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}
