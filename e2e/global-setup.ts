/*
 * Prepares what the browser journeys run against: it starts the simulator, builds the web app with
 * the simulator's addresses in its environment, serves that build and passes the resulting
 * addresses on through environment variables. The order matters, because the build needs the
 * simulator's addresses and the web server needs the build. The function it returns is the
 * teardown, which closes over the same server and simulator and stops both.
 */
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startSimulator } from '../simulator/testing';

const root = resolve(__dirname, '..');
/**
 * e2e/offline.spec.ts reads the build from this same folder through a path of its own, so both
 * must change together.
 */
const OUTPUT_DIR = '.tmp/e2e-web';
/** What the simulator and the web server saw, searched for secrets by scripts/scan-secrets.mjs. */
const RECORD_DIR = resolve(root, '.tmp/e2e-record');

/** Short enough for renewals to happen during a run; the renewal journeys expire tokens themselves. */
const TOKEN_TTL_SECONDS = 30;

function buildWeb(env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', '--output-dir', OUTPUT_DIR], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      // Keeps the last 8000 characters for the error message: with 7990 held, a chunk of 50 pushes
      // out the oldest 40.
      log = (log + chunk.toString('utf8')).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web build failed (${code})\n${log}`)),
    );
  });
}

/** The simulator with a short token lifetime, and the web build made against it, served once. */
export default async function globalSetup(_config: FullConfig) {
  rmSync(RECORD_DIR, { recursive: true, force: true });
  mkdirSync(RECORD_DIR, { recursive: true });
  const simulator = await startSimulator({ tokenTtlSeconds: TOKEN_TTL_SECONDS, recordDir: RECORD_DIR });
  let server: Server | undefined;
  try {
    const cliente = process.env.CLIENTE || 'velto';
    await buildWeb({
      ...process.env,
      CLIENTE: cliente,
      ENDERECO_API: simulator.prod,
      ENDERECO_API_AUTH: simulator.prod,
      ENDERECO_API_DEV: simulator.dev,
      ENDERECO_API_AUTH_DEV: simulator.dev,
      ENDERECO_MONITOR: `${simulator.prod}/MON/ERRO/ADICIONAR`,
      ENDERECO_SITE: 'https://www.zorvanta.com.br',
      SHOWCASE: '1',
    });
    const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
      serveWeb(options: {
        dir: string;
        port: number;
        log?: (line: string) => void;
      }): Promise<{ server: Server; url: string }>;
    };
    const webLog = resolve(RECORD_DIR, 'web.log');
    const web = await serveWeb({
      dir: OUTPUT_DIR,
      port: 0,
      log: (line) => appendFileSync(webLog, line + '\n'),
    });
    server = web.server;
    // Read by the journeys (workers inherit the runner's environment).
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_SIMULATOR_PROD = simulator.prod;
    process.env.E2E_SIMULATOR_DEV = simulator.dev;
    process.env.E2E_CLIENTE = cliente;
  } catch (error) {
    // A setup that throws hands back no teardown, so the simulator has to be stopped here before
    // the error goes on.
    await simulator.stop();
    throw error;
  }

  return async () => {
    server?.closeAllConnections();
    // close returns the server, so the right side of ?? runs only when there is no server;
    // otherwise done waits for the close to finish.
    await new Promise((done) => server?.close(done) ?? done(undefined));
    await simulator.stop();
  };
}
