// What a route file gets: the state of the environment its server plays. A new group of operations is
// a file under routes/ exporting a RouteModule, listed in routes/index.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Auth, Claims } from './auth.ts';
import type { Faults } from './faults.ts';
import type { Uploads } from './uploads.ts';
import type { EnvName, RequestRecord, SimulatorConfig } from './types.ts';

export type Environment = {
  name: EnvName;
  config: SimulatorConfig;
  readonly defaults: SimulatorConfig;
  auth: Auth;
  faults: Faults;
  uploads: Uploads;
  requests: RequestRecord[];
  reports: unknown[];
  /** Appends to the record directory (see `recordDir`); does nothing without one. */
  record(file: RecordFile, line: string): void;
};

/** Files of the record directory, read by scripts/scan-secrets.mjs after the browser journeys. */
export type RecordFile = 'simulator.log' | 'reports.jsonl' | 'issued-tokens.txt';

export type RouteModule = (app: FastifyInstance, env: Environment) => void;

const claimsByRequest = new WeakMap<FastifyRequest, Claims>();

export function setClaims(request: FastifyRequest, claims: Claims): void {
  claimsByRequest.set(request, claims);
}

/** Claims of the bearer of an authorised /api/ request (the auth hook has already checked it). */
export function claimsOf(request: FastifyRequest): Claims {
  const claims = claimsByRequest.get(request);
  if (!claims) throw new Error(`no bearer claims for ${request.method} ${request.url}`);
  return claims;
}

export function errorLine(errorCode: string, errorMessage: string) {
  return { errorCode, errorMessage };
}
