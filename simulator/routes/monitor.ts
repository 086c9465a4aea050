// The maker's error monitor. It sits beside the backend here so one address serves both in tests.
import type { RouteModule } from '../context.ts';

const monitor: RouteModule = (app, env) => {
  app.post('/MON/ERRO/ADICIONAR', async (request) => {
    env.reports.push(request.body ?? null);
    env.record('reports.jsonl', JSON.stringify(request.body ?? null));
    return {};
  });
};

export default monitor;
