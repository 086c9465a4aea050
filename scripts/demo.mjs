// The demo: the backend simulator (production on SIMULADOR_PORTA, 4010 when unset, and development on
// SIMULADOR_PORTA_DEV, 4011), a web build of the app pointed at it and a server for that build on
// 127.0.0.1:PORT (8081 when unset). Ctrl-C stops everything.
//
//   CLIENTE=tessaro PORT=8090 SIMULADOR_PORTA=5010 SIMULADOR_PORTA_DEV=5011 npm run demo
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { portIsFree, simulatorBuildEnv, startSimulatorProcess } from './simulator-process.mjs';

const cliente = process.env.CLIENTE || 'velto';
const outputDir = '.tmp/demo-web';

/** The port in the environment variable `name` (`fallback` when unset); stops the demo when it is taken. */
async function portFrom(name, fallback) {
  const text = process.env[name] || String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port: give a number from 1 to 65535.`);
    process.exit(1);
  }
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is taken: set ${name} to a free port (${name}=${port + 100} npm run demo).`);
    process.exit(1);
  }
  return port;
}

const port = await portFrom('PORT', 8081);
const simulatorPort = await portFrom('SIMULADOR_PORTA', 4010);
const simulatorDevPort = await portFrom('SIMULADOR_PORTA_DEV', 4011);
if (new Set([port, simulatorPort, simulatorDevPort]).size < 3) {
  console.error('PORT, SIMULADOR_PORTA and SIMULADOR_PORTA_DEV must be three different ports.');
  process.exit(1);
}

console.log('Starting the backend simulator...');
const simulator = await startSimulatorProcess({ port: simulatorPort, devPort: simulatorDevPort });
let web;
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  web?.server.close();
  web?.server.closeAllConnections?.();
  await simulator.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  console.log(
    `Simulator: production ${simulator.prod} (SIMULADOR_PORTA), development ${simulator.dev} (SIMULADOR_PORTA_DEV)`,
  );
  console.log(`Building the web app for ${cliente} (about half a minute)...`);
  await buildWeb({
    outputDir,
    quiet: true,
    env: {
      ...process.env,
      CLIENTE: cliente,
      ...simulatorBuildEnv(simulator),
      ENDERECO_SITE: process.env.ENDERECO_SITE || 'https://www.zorvanta.com.br',
      SHOWCASE: '1',
    },
  });
  web = await serveWeb({ dir: outputDir, port });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}

console.log(`
portalZorvanta (${cliente}) is running on ${web.url}

Users:  demo  / demo123   one dealership
        multi / multi123  three dealerships
A user name beginning with QUARTZENV_ (QUARTZENV_demo) signs in to the development environment.

Ctrl-C stops the app and the simulator.`);
