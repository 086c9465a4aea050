// Control of one environment for tests and the demo: what was received, faults, settings, token
// invalidation. Only peers on this machine may use it.
import type { FastifyInstance } from 'fastify';
import type { Environment } from './context.ts';
import { parseFault } from './faults.ts';
import { isLoopback } from './loopback.ts';

export const ADMIN_PREFIX = '/__admin';

export function registerAdmin(app: FastifyInstance, env: Environment): void {
  // Registering inside a plugin gives these routes their own Fastify scope: the hook below and the
  // prefix apply to them alone, not to the routes the app registers elsewhere.
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        // The address is the connected socket's, so a forwarding header cannot change it.
        // Returning the sent reply from the async hook ends the request there, before any handler
        // runs.
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send({ error: 'admin is loopback-only' });
        }
      });

      admin.get('/requests', async () => env.requests);
      admin.delete('/requests', async () => {
        // Emptied in place rather than replaced, so code holding the same array sees it empty too.
        env.requests.length = 0;
        return {};
      });

      admin.get('/reports', async () => env.reports);
      admin.get('/uploads', async () => env.uploads.list());
      admin.get('/uploads/count', async () => env.uploads.count());

      admin.get('/faults', async () => env.faults.list());
      // Room for a fault whose answer is a large body (tests of answers of several megabytes).
      admin.post('/faults', { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) => {
        const fault = parseFault(request.body);
        // parseFault reports a bad body by returning the error text instead of a fault, and
        // nothing is added then.
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        env.faults.add(fault);
        return {};
      });
      admin.delete('/faults', async () => {
        env.faults.clear();
        return {};
      });

      admin.get('/config', async () => env.config);
      admin.post('/config', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { tokenTtlSeconds, acceptAnyPlate, singleUseRefresh } = body;
        // All three settings are checked before the first is assigned, so a 400 leaves the
        // configuration as it was. A setting left out keeps its value, and a lifetime of 0 is
        // accepted.
        if (
          tokenTtlSeconds !== undefined &&
          !(typeof tokenTtlSeconds === 'number' && Number.isInteger(tokenTtlSeconds) && tokenTtlSeconds >= 0)
        ) {
          return reply.code(400).send({ error: 'tokenTtlSeconds must be a whole number >= 0' });
        }
        if (acceptAnyPlate !== undefined && typeof acceptAnyPlate !== 'boolean') {
          return reply.code(400).send({ error: 'acceptAnyPlate must be a boolean' });
        }
        if (singleUseRefresh !== undefined && typeof singleUseRefresh !== 'boolean') {
          return reply.code(400).send({ error: 'singleUseRefresh must be a boolean' });
        }
        if (tokenTtlSeconds !== undefined) env.config.tokenTtlSeconds = tokenTtlSeconds;
        if (singleUseRefresh !== undefined) env.config.singleUseRefresh = singleUseRefresh;
        if (acceptAnyPlate !== undefined) env.config.acceptAnyPlate = acceptAnyPlate;
        return env.config;
      });

      admin.post('/reset', async () => {
        env.requests.length = 0;
        env.reports.length = 0;
        env.faults.clear();
        env.auth.revokeRefreshTokens();
        // A copy, because POST /config writes into env.config and would otherwise alter the
        // defaults that later resets rely on. Access tokens already issued are not expired by a
        // reset; /expire-tokens does that.
        env.config = { ...env.defaults };
        await env.uploads.clear();
        return {};
      });

      admin.post('/expire-tokens', async () => {
        env.auth.expireAccessTokens();
        return {};
      });
      admin.post('/revoke-refresh-tokens', async () => {
        env.auth.revokeRefreshTokens();
        return {};
      });
    },
    { prefix: ADMIN_PREFIX },
  );
}
