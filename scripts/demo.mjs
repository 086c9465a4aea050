// The demo: the backend simulator (production on 4010, development on 4011, or free ports when those
// are taken), a web build of the app pointed at it and a server for that build on 127.0.0.1:PORT
// (8081 when unset). Ctrl-C stops everything.
//
//   CLIENTE=tessaro PORT=8090 npm run demo
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { portIsFree, simulatorBuildEnv, startSimulatorProcess } from './simulator-process.mjs';

const cliente = process.env.CLIENTE || 'velto';
const port = Number(process.env.PORT || 8081);
const outputDir = '.tmp/demo-web';

async function freeOrAny(wanted) {
  return (await portIsFree(wanted)) ? wanted : 0;
}

if (!(await portIsFree(port))) {
  console.error(`Port ${port} is taken: set PORT to a free port (PORT=8090 npm run demo).`);
  process.exit(1);
}

console.log('Starting the backend simulator...');
const simulator = await startSimulatorProcess({
  port: await freeOrAny(4010),
  devPort: await freeOrAny(4011),
});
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
  console.log(`Simulator: production ${simulator.prod}, development ${simulator.dev}`);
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
