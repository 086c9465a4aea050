/*
 * Runs the app's build configuration under chosen environment variables and checks what comes out,
 * or that the build is refused. `build` sets the variables around one call, and `firebaseFile`
 * writes a small services file for a given package name, so that a matching and a mismatched file
 * can both be tried.
 */
import type { ExpoConfig } from 'expo/config';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../../app.config';

/**
 * Variables not named in `env` keep the value they have in the surrounding process; a key given as
 * undefined is removed for the call.
 */
const build = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to an environment variable would store the text "undefined", so the key
    // has to be deleted to count as absent.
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
    // Restored in `finally` because some tests expect the call to throw; otherwise their variables
    // would leak into the next test.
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

  // An empty value, a wrong capital and a name outside the list are each refused: the match is
  // exact.
  it.each(['', 'Velto', 'zorvanta'])('refuses to build for CLIENTE=%p, naming the four brands', (cliente) => {
    expect(() => build({ CLIENTE: cliente })).toThrow(/velto, veltomar, tessaro, halvord/);
  });
});

describe('native configuration of a brand', () => {
  const firebaseFile = (packageName: string) => {
    // Each call gets a fresh temporary directory, so the fixed file name never overwrites an
    // earlier one.
    const path = join(mkdtempSync(join(tmpdir(), 'firebase-')), 'google-services.json');
    writeFileSync(
      path,
      JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] }),
    );
    return path;
  };

  it('takes the brand Firebase file from the environment, and the placeholder without one', () => {
    const given = firebaseFile('br.com.zorvanta.portal.halvord');
    expect(build({ CLIENTE: 'halvord', GOOGLE_SERVICES_JSON: given }).android).toMatchObject({
      package: 'br.com.zorvanta.portal.halvord',
      googleServicesFile: given,
    });
    expect(build({ CLIENTE: 'halvord', GOOGLE_SERVICES_JSON: undefined }).android?.googleServicesFile).toBe(
      './assets/firebase/placeholder/google-services.json',
    );
  });

  it("refuses a Firebase file made for another brand's app", () => {
    const other = firebaseFile('br.com.zorvanta.portal.velto');
    expect(() => build({ CLIENTE: 'tessaro', GOOGLE_SERVICES_JSON: other })).toThrow(
      /no Android app "br.com.zorvanta.portal.tessaro"/,
    );
  });
});
