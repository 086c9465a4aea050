import { setBuildConfigForTests } from '@/config';

export { setTimeoutForTests } from './client';

/** Tests: a velto build whose addresses (both services of each environment, and the monitor) are a
 * running simulator's, as a demo build's are. */
export function pointBuildAtSimulator(sim: { prod: string; dev: string }): void {
  setBuildConfigForTests({
    CLIENTE: 'velto',
    ENDERECO_API: sim.prod,
    ENDERECO_API_AUTH: sim.prod,
    ENDERECO_API_DEV: sim.dev,
    ENDERECO_API_AUTH_DEV: sim.dev,
    ENDERECO_MONITOR: `${sim.prod}/MON/ERRO/ADICIONAR`,
  });
}
