/*
 * Tests how the tokens and the chosen environment are stored, and how the base address follows
 * that environment. The tests seed and inspect the in-memory storage map directly, so they check
 * the stored keys and not just what the getters return. The map is emptied before each test, but
 * the base address lives outside it, so each address test makes a call that sets it before
 * checking it.
 */
import { entries } from '@/platform/storage/memory';

import {
  AlteraEnderecoAPIParaHomologacao,
  AlteraEnderecoApiAposLogin,
  getBaseAddress,
  InitAPI,
} from './addresses';
import {
  AMBIENTE_KEY,
  GetRefreshToken,
  GetToken,
  REFRESH_TOKEN_KEY,
  RemoveToken,
  SetToken,
  TOKEN_KEY,
  VericaAmbienteProducao,
} from './tokenStore';
import { setBuildConfigForTests } from '@/config';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds the three parts `decodeJwtPayload` demands; "sig" will do because the signature is not
 * checked.
 */
const jwt = (claims: object) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;

beforeEach(() => entries.clear());

describe('token store', () => {
  it('stores only the tokens that are not empty', async () => {
    await SetToken('a1', 'r1');
    await SetToken('a2', '');
    expect(entries.get(TOKEN_KEY)).toBe('a2');
    expect(await GetRefreshToken()).toBe('r1');
  });

  it('removes both tokens and keeps the environment', async () => {
    await SetToken('a', 'r');
    entries.set(AMBIENTE_KEY, 'PRODUCAO');
    await RemoveToken();
    // Compares the whole map, so any other key left behind fails the test as well.
    expect([...entries]).toEqual([[AMBIENTE_KEY, 'PRODUCAO']]);
    expect(entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it.each([
    [undefined, false],
    ['DESENVOLVIMENTO', false],
    ['producao', false],
    ['PRODUCAO', true],
  ])('environment %p reads as production: %p', async (stored, producao) => {
    // The `undefined` case leaves the key absent, as on a first start.
    if (stored) entries.set(AMBIENTE_KEY, stored);
    expect(await VericaAmbienteProducao()).toBe(producao);
  });

  it('decodes the claims of the stored token, accents included, and nothing for a broken one', async () => {
    expect(await GetToken()).toBeUndefined();
    await SetToken(jwt({ unique_name: '7', given_name: 'João', email: 'j@x.br' }));
    expect(await GetToken()).toMatchObject({ unique_name: '7', given_name: 'João', email: 'j@x.br' });
    // The two broken tokens fail at different points: this one has no dots and is refused by the
    // part count, while `a.%%%.c` has three parts and fails in the base64url decoding, whose error
    // is caught.
    await SetToken('not-a-token');
    expect(await GetToken()).toBeUndefined();
    await SetToken('a.%%%.c');
    expect(await GetToken()).toBeUndefined();
  });
});

describe('address operations', () => {
  // Four distinct addresses, so each expectation shows both the service and the environment
  // chosen.
  beforeEach(() =>
    setBuildConfigForTests({
      ENDERECO_API: 'https://api',
      ENDERECO_API_AUTH: 'https://auth',
      ENDERECO_API_DEV: 'https://api-dev',
      ENDERECO_API_AUTH_DEV: 'https://auth-dev',
    }),
  );

  it('moves the base address and stores the environment', async () => {
    InitAPI(true);
    expect(getBaseAddress()).toBe('https://auth');
    AlteraEnderecoAPIParaHomologacao(true);
    expect(getBaseAddress()).toBe('https://auth-dev');
    // The address changes at once but the environment is written asynchronously; yielding one
    // microtask lets the write land in the map.
    await Promise.resolve();
    expect(entries.get(AMBIENTE_KEY)).toBe('DESENVOLVIMENTO');
    // The environment stored just before decides here: development, and `false` selects the API
    // address instead of the authentication one.
    await AlteraEnderecoApiAposLogin(false);
    expect(getBaseAddress()).toBe('https://api-dev');
  });

  // With nothing stored the environment does not read as production, so development is chosen and
  // also written back.
  it('chooses development after sign-in when no environment is stored', async () => {
    await AlteraEnderecoApiAposLogin(false);
    expect(getBaseAddress()).toBe('https://api-dev');
    expect(entries.get(AMBIENTE_KEY)).toBe('DESENVOLVIMENTO');
  });
});
