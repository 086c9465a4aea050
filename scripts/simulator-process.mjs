// Runs the backend simulator (simulator/main.ts) as a child process for the demo and the browser tests.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Whether a port of 127.0.0.1 can be listened on now. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/**
 * Starts both environments; resolves with `{ prod, dev, stop() }` once they listen. Port 0 means a
 * free one. The child ends with its stdin, so it does not outlive a parent that dies.
 */
export function startSimulatorProcess({ port = 0, devPort = 0, tokenTtlSeconds, quiet = true } = {}) {
  const args = [
    '--disable-warning=ExperimentalWarning',
    resolve(root, 'simulator/main.ts'),
    '--port',
    String(port),
    '--dev-port',
    String(devPort),
    '--exit-with-stdin',
  ];
  if (tokenTtlSeconds !== undefined) args.push('--token-ttl', String(tokenTtlSeconds));
  if (quiet) args.push('--quiet');
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });
  const exited = new Promise((done) => child.once('exit', done));

  return new Promise((done, fail) => {
    let stdout = '';
    const onExit = (code) => fail(new Error(`the simulator ended with ${code}\n${stderr}`));
    child.once('exit', onExit);
    child.once('error', fail);
    child.stdout.on('data', (chunk) => {
      stdout += chunk.toString('utf8');
      const newline = stdout.indexOf('\n');
      if (newline < 0) return;
      child.off('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      let urls;
      try {
        urls = JSON.parse(stdout.slice(0, newline));
      } catch {
        child.kill('SIGKILL');
        fail(new Error(`unexpected simulator output: ${stdout.slice(0, newline)}`));
        return;
      }
      done({
        prod: urls.prod,
        dev: urls.dev,
        child,
        async stop() {
          if (child.exitCode !== null || child.signalCode !== null) return;
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** The build keys that point a web build at a running simulator. */
export function simulatorBuildEnv({ prod, dev }) {
  return {
    ENDERECO_API: prod,
    ENDERECO_API_AUTH: prod,
    ENDERECO_API_DEV: dev,
    ENDERECO_API_AUTH_DEV: dev,
    ENDERECO_MONITOR: `${prod}/MON/ERRO/ADICIONAR`,
  };
}
