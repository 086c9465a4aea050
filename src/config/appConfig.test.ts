import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const build = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return appConfig({
      config: {} as ExpoConfig,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    } as never);
  } finally {
    process.env = saved;
  }
};

describe('build configuration', () => {
  it('reads the keys from the environment, absent ones as empty', () => {
    const config = build({ CLIENTE: 'tessaro', ENDERECO_API: 'https://api', ENDERECO_API_DEV: undefined });
    expect(config.name).toBe('portalZorvanta');
    expect(config.extra).toMatchObject({
      CLIENTE: 'tessaro',
      ENDERECO_API: 'https://api',
      ENDERECO_API_DEV: '',
    });
  });

  it.each(['', 'Velto', 'zorvanta'])('refuses to build for CLIENTE=%p, naming the four brands', (cliente) => {
    expect(() => build({ CLIENTE: cliente })).toThrow(/velto, veltomar, tessaro, halvord/);
  });
});
