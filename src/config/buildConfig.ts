import Constants from 'expo-constants';

/** Texts fixed when the app is built (app.config.ts puts them in `extra`). Absent keys read as empty. */
export interface BuildConfig {
  CLIENTE: string;
  ENDERECO_API: string;
  ENDERECO_API_AUTH: string;
  ENDERECO_API_DEV: string;
  ENDERECO_API_AUTH_DEV: string;
  /** Absolute address of the maker's error monitor (its path "/MON/ERRO/ADICIONAR" included). */
  ENDERECO_MONITOR: string;
  /** The maker's web site, opened by the "Powered by" footer. */
  ENDERECO_SITE: string;
  /** "1" in development and demo builds: the kit showcase is reachable. */
  SHOWCASE: string;
}

const KEYS: (keyof BuildConfig)[] = [
  'CLIENTE',
  'ENDERECO_API',
  'ENDERECO_API_AUTH',
  'ENDERECO_API_DEV',
  'ENDERECO_API_AUTH_DEV',
  'ENDERECO_MONITOR',
  'ENDERECO_SITE',
  'SHOWCASE',
];

function readFromBuild(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const config = {} as BuildConfig;
  for (const key of KEYS) {
    const value = extra[key];
    config[key] = typeof value === 'string' ? value : '';
  }
  return config;
}

let current: BuildConfig | undefined;

export function buildConfig(): BuildConfig {
  current ??= readFromBuild();
  return current;
}

/** Tests only: replaces some values of the build configuration. */
export function setBuildConfigForTests(values: Partial<BuildConfig>): void {
  current = { ...buildConfig(), ...values };
}
