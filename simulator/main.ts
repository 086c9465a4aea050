// Command line: starts both environments and prints their addresses as one line of JSON on stdout.
//
//   node --disable-warning=ExperimentalWarning simulator/main.ts [--host 127.0.0.1] [--port 4010]
//     [--dev-port 4011] [--token-ttl 300] [--upload-dir DIR] [--record-dir DIR] [--quiet] [--exit-with-stdin]
//
// The token secret comes from SIMULATOR_JWT_SECRET (random when unset). --exit-with-stdin ends the
// process when its stdin closes, so a test runner that dies cannot leave the servers behind.
import { parseArgs } from 'node:util';
import { createSimulator } from './server.ts';

function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    process.stderr.write(`--${name} must be a whole number >= 0, got "${text}"\n`);
    process.exit(2);
  }
  return n;
}

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string' },
    'dev-port': { type: 'string' },
    'token-ttl': { type: 'string' },
    'upload-dir': { type: 'string' },
    'refresh-grace': { type: 'string' },
    'record-dir': { type: 'string' },
    quiet: { type: 'boolean', default: false },
    'exit-with-stdin': { type: 'boolean', default: false },
  },
  strict: true,
});

const simulator = await createSimulator({
  host: values.host,
  port: whole('port', values.port, 4010),
  devPort: whole('dev-port', values['dev-port'], 4011),
  tokenTtlSeconds: whole('token-ttl', values['token-ttl'], 300),
  refreshGraceSeconds: whole('refresh-grace', values['refresh-grace'], 30),
  uploadDir: values['upload-dir'],
  recordDir: values['record-dir'],
  log: values.quiet ? undefined : (line) => process.stderr.write(line + '\n'),
});

process.stdout.write(JSON.stringify({ prod: simulator.prod, dev: simulator.dev }) + '\n');

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await simulator.close();
  process.exit(0);
}
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
if (values['exit-with-stdin']) {
  process.stdin.on('end', shutdown).on('close', shutdown).resume();
}
