// Access and refresh tokens of one environment.
//
// Access tokens are HS256 JWTs. Each carries a `jti` that must still be in the live set, which is how
// "expire every token issued so far" works without waiting for `exp`.
//
// Refresh tokens are random opaque texts kept in memory. A renewal rotates: it hands out a new pair,
// and the token just used stays valid for a grace period (30 s by default) counted from its first use,
// because an app that gets several 401 answers at once renews once per answer with the same token.
// The setting `singleUseRefresh` plays a strict backend instead: a refresh token works once, no grace.
import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Brand, SeedUser } from './data/seed.ts';
import type { EnvName } from './types.ts';

export type Claims = {
  unique_name: string;
  id_pessoa: string;
  email: string;
  given_name: string;
  cliente: Brand;
};

export type TokenPair = { accessToken: string; refreshToken: string };

type RefreshRecord = { claims: Claims; firstUsedAt?: number };

export type AuthOptions = {
  env: EnvName;
  secret: Uint8Array;
  tokenTtlSeconds: () => number;
  refreshGraceSeconds: number;
  /** When true, a refresh token is refused from its second use on, grace or not. */
  singleUseRefresh?: () => boolean;
  now?: () => number;
  /** Told of every pair handed out (the secrets scan looks for them where they must never be). */
  onIssued?: (pair: TokenPair) => void;
};

export type Auth = {
  issue(user: SeedUser, brand: Brand): Promise<TokenPair>;
  renew(refreshToken: string, cliente: string): Promise<TokenPair | null>;
  /** Claims of a valid, unexpired, unrevoked bearer token from an Authorization header; else null. */
  verify(authorization: string | undefined): Promise<Claims | null>;
  expireAccessTokens(): void;
  revokeRefreshTokens(): void;
};

export function createAuth(options: AuthOptions): Auth {
  const now = options.now ?? Date.now;
  const issuer = `simulator-${options.env}`;
  const liveJtis = new Set<string>();
  const refresh = new Map<string, RefreshRecord>();

  async function signPair(claims: Claims): Promise<TokenPair> {
    const jti = randomUUID();
    const issuedAt = Math.floor(now() / 1000);
    const accessToken = await new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setJti(jti)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + options.tokenTtlSeconds())
      .sign(options.secret);
    liveJtis.add(jti);
    const refreshToken = randomBytes(32).toString('base64url');
    refresh.set(refreshToken, { claims });
    options.onIssued?.({ accessToken, refreshToken });
    return { accessToken, refreshToken };
  }

  function dropStaleRefresh(): void {
    const limit = now() - options.refreshGraceSeconds * 1000;
    for (const [token, rec] of refresh) {
      if (rec.firstUsedAt !== undefined && rec.firstUsedAt < limit) refresh.delete(token);
    }
  }

  return {
    issue(user, brand) {
      return signPair({
        unique_name: user.unique_name,
        id_pessoa: user.id_pessoa,
        email: user.email,
        given_name: user.given_name,
        cliente: brand,
      });
    },

    async renew(refreshToken, cliente) {
      dropStaleRefresh();
      const rec = refresh.get(refreshToken);
      if (!rec || rec.claims.cliente !== cliente) return null;
      if (options.singleUseRefresh?.()) {
        refresh.delete(refreshToken);
        return signPair(rec.claims);
      }
      rec.firstUsedAt ??= now();
      return signPair(rec.claims);
    },

    async verify(authorization) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
      if (!match) return null;
      try {
        const { payload } = await jwtVerify(match[1], options.secret, {
          algorithms: ['HS256'],
          issuer,
          currentDate: new Date(now()),
        });
        if (typeof payload.jti !== 'string' || !liveJtis.has(payload.jti)) return null;
        return {
          unique_name: String(payload.unique_name),
          id_pessoa: String(payload.id_pessoa),
          email: String(payload.email),
          given_name: String(payload.given_name),
          cliente: payload.cliente as Brand,
        };
      } catch {
        return null;
      }
    },

    expireAccessTokens() {
      liveJtis.clear();
    },

    revokeRefreshTokens() {
      refresh.clear();
    },
  };
}
