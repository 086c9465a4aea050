import { protectedStorage } from '@/platform/storage';

import { decodeJwtPayload, type TokenClaims } from './jwt';

export const TOKEN_KEY = '@PORTALZORVANTA:token';
export const REFRESH_TOKEN_KEY = '@PORTALZORVANTA:refreshToken';
export const AMBIENTE_KEY = '@PORTALZORVANTA:ambiente';

export type Ambiente = 'PRODUCAO' | 'DESENVOLVIMENTO';

/** Stores each token that is not empty; an empty one leaves the stored value as it is. */
export async function SetToken(accessToken?: string | null, refreshToken?: string | null): Promise<void> {
  if (accessToken) await protectedStorage.setItem(TOKEN_KEY, accessToken);
  if (refreshToken) await protectedStorage.setItem(REFRESH_TOKEN_KEY, refreshToken);
}

export async function GetAccessToken(): Promise<string | undefined> {
  return (await protectedStorage.getItem(TOKEN_KEY)) ?? undefined;
}

export async function GetRefreshToken(): Promise<string | undefined> {
  return (await protectedStorage.getItem(REFRESH_TOKEN_KEY)) ?? undefined;
}

/** The claims of the stored access token; nothing when none is stored or it cannot be decoded. */
export async function GetToken(): Promise<TokenClaims | undefined> {
  const token = await GetAccessToken();
  return token ? decodeJwtPayload(token) : undefined;
}

/**
 * One claim of the stored access token as text (a number written out); nothing when no token is stored,
 * it cannot be read, or the claim is absent or empty.
 */
export async function claimDoToken(claim: keyof TokenClaims & string): Promise<string | undefined> {
  const value = (await GetToken().catch(() => undefined))?.[claim];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Removes both tokens; the environment stays. */
export async function RemoveToken(): Promise<void> {
  await Promise.all([protectedStorage.removeItem(TOKEN_KEY), protectedStorage.removeItem(REFRESH_TOKEN_KEY)]);
}

export async function SetAmbiente(producao: boolean): Promise<void> {
  await protectedStorage.setItem(AMBIENTE_KEY, producao ? 'PRODUCAO' : 'DESENVOLVIMENTO');
}

export async function VericaAmbienteProducao(): Promise<boolean> {
  return (await protectedStorage.getItem(AMBIENTE_KEY)) === 'PRODUCAO';
}
