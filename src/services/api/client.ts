import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';

import { buildConfig } from '@/config';
import { resetNavigation } from '@/services/navigationReset';

import { addressOf, AlteraEnderecoApiAposLogin, getBaseAddress } from './addresses';
import { GetAccessToken, GetRefreshToken, SetToken, VericaAmbienteProducao } from './tokenStore';

/** An answer of the backend, whatever its status (401 excepted: it is renewed away). */
export interface ApiAnswer<T> {
  status: number;
  data: T;
}

/** `undefined` when no answer came (no connection, time-out, any transport failure). */
export type ApiResult<T> = ApiAnswer<T> | undefined;

/** Time-out of every request made while an access token is stored. */
export const TIMEOUT_MS = 3000;
let timeoutMs = TIMEOUT_MS;

/**
 * Tests whose subject is not the time-out: on a loaded machine a starved test process may run the
 * time-out's timer before reading an answer that has long arrived, and take it for no answer.
 */
export function setTimeoutForTests(ms = TIMEOUT_MS): void {
  timeoutMs = ms;
}

export const AUTH_PATH = '/api/Seguranca/Autenticacao';

interface RenewalFlags {
  /** The renewal request itself: its 401 is judged by the renewal, not renewed again. */
  renewal?: boolean;
  /**
   * The sign-in: its 401 is the refusal of the credentials typed, for the login screen to tell. Renewed,
   * it could only end in a reset to that same screen, or in no end at all after a renewal had failed.
   */
  signIn?: boolean;
  /** A request repeated after a renewal: its 401 is a failed renewal. */
  repeated?: boolean;
  /** Sent again with the token a renewal stored after it first went out: its 401 may renew. */
  resent?: boolean;
}

type RequestConfig = InternalAxiosRequestConfig & RenewalFlags;

interface RenewalAnswer {
  authenticated?: boolean;
  accessToken?: string;
  refreshToken?: string;
}

async function storedToken(): Promise<string | undefined> {
  try {
    return await GetAccessToken();
  } catch {
    return undefined; // unreadable storage: the request goes out as if nobody had signed in
  }
}

/** The client and its two steps: every request is decorated, every 401 renewed (one renewal at a time). */
function createClient(axios: AxiosStatic, deviceInfoText: () => string): AxiosInstance {
  // Every status but 401 is an answer for the caller to judge.
  const http = axios.create({ validateStatus: (status) => status !== 401 });

  http.interceptors.request.use(async (config: RequestConfig) => {
    config.headers.set('device-info', deviceInfoText());
    const token = await storedToken();
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.timeout = timeoutMs;
    } else {
      config.headers.delete('Authorization');
      config.timeout = 0;
    }
    // Resolved per request: the base address moves at sign-in. Absolute addresses ignore it.
    config.baseURL ??= getBaseAddress();
    return config;
  });

  /** A failed renewal: back to a fresh login screen, and the refused call never completes. */
  function failRenewal(): Promise<never> {
    resetNavigation({ index: 0, routes: [{ name: 'Login' }] });
    return never();
  }

  const never = () => new Promise<never>(() => undefined);

  /** The new access token, or undefined when the renewal failed (the login screen is then shown once). */
  async function renewTokens(): Promise<string | undefined> {
    const refreshToken = await GetRefreshToken().catch(() => undefined);
    if (!refreshToken) return undefined;

    // Addressed to the sign-in service of the stored environment without moving the shared base address,
    // so requests issued meanwhile still go to the API.
    const producao = await VericaAmbienteProducao().catch(() => false);
    let answer: AxiosResponse<RenewalAnswer> | undefined;
    try {
      answer = await http.post<RenewalAnswer>(AUTH_PATH, { refreshToken, cliente: buildConfig().CLIENTE }, {
        baseURL: addressOf(producao, true),
        renewal: true,
      } as AxiosRequestConfig & RenewalFlags);
    } catch {
      answer = undefined;
    }
    await AlteraEnderecoApiAposLogin(false).catch(() => undefined);

    const body = answer?.data;
    if (!answer || answer.status === 401 || body?.authenticated !== true) return undefined;
    if (typeof body.accessToken !== 'string' || !body.accessToken) return undefined;
    try {
      await SetToken(body.accessToken, body.refreshToken);
    } catch {
      return undefined;
    }
    return body.accessToken;
  }

  // One renewal at a time, shared by every call refused while it runs: a backend that accepts a refresh
  // token once would refuse all renewals but the first, and the user would be sent to the login screen.
  let renewing: Promise<string | undefined> | undefined;
  // The access token a failed renewal was meant to replace: calls refused with it later end the same way
  // without another renewal or another trip to the login screen.
  let failedFor: string | undefined;

  function sharedRenewal(): Promise<string | undefined> {
    renewing ??= (async () => {
      const replaced = await storedToken();
      const token = await renewTokens();
      if (!token) {
        failedFor = replaced;
        resetNavigation({ index: 0, routes: [{ name: 'Login' }] });
      }
      return token;
    })().finally(() => {
      renewing = undefined;
    });
    return renewing;
  }

  const bearerOf = (config: RequestConfig) => String(config.headers.get('Authorization') ?? '');

  function again(refused: RequestConfig, token: string, flags: RenewalFlags): Promise<AxiosResponse> {
    const repeated: RequestConfig = { ...refused, ...flags };
    repeated.headers.set('Authorization', `Bearer ${token}`);
    return http.request(repeated);
  }

  async function renew(refused: RequestConfig): Promise<AxiosResponse | undefined> {
    if (!renewing && failedFor !== undefined && bearerOf(refused) === `Bearer ${failedFor}`) return never();
    if (!renewing && !refused.resent) {
      // Refused with a token that a renewal has replaced since it went out: the stored one first.
      const stored = await storedToken();
      if (stored && bearerOf(refused) !== `Bearer ${stored}`) return again(refused, stored, { resent: true });
    }
    const token = await sharedRenewal();
    if (!token) return never();
    return again(refused, token, { repeated: true });
  }

  http.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.response || !error.config) return undefined;
    const config = error.config as RequestConfig;
    if (config.renewal || config.signIn) return error.response;
    if (config.repeated) return failRenewal();
    return renew(config);
  });

  return http;
}

let client: Promise<AxiosInstance> | undefined;

/**
 * Loaded with the first request, off the first bundle (axios, and the device description's libraries):
 * the login screen paints without them.
 */
function httpClient(): Promise<AxiosInstance> {
  client ??= Promise.all([import('axios'), import('./deviceInfo')]).then(
    ([m, device]) => createClient(m.default, device.deviceInfoText),
    (error: unknown) => {
      client = undefined; // the next request tries again
      throw error;
    },
  );
  return client;
}

/** Fetches the client's code ahead of the first request; a failure is retried by that request. */
export function preloadBackendClient(): void {
  httpClient().catch(() => undefined);
}

/** A client whose code cannot be loaded (offline in the browser) is a call without answer. */
async function send<T>(
  request: (http: AxiosInstance) => Promise<AxiosResponse<T> | undefined>,
): Promise<ApiResult<T>> {
  let http: AxiosInstance;
  try {
    http = await httpClient();
  } catch {
    return undefined;
  }
  return toResult(await request(http));
}

function toResult<T>(response: AxiosResponse<T> | undefined): ApiResult<T> {
  return response ? { status: response.status, data: response.data } : undefined;
}

/** GET through the backend client: `url` relative to the current base address, or absolute. */
export async function get<T>(url: string, config?: AxiosRequestConfig): Promise<ApiResult<T>> {
  return send((http) => http.get<T>(url, config));
}

/** POST with a JSON body through the backend client. */
export async function post<T>(
  url: string,
  body?: unknown,
  config?: AxiosRequestConfig & Pick<RenewalFlags, 'signIn'>,
): Promise<ApiResult<T>> {
  return send((http) => http.post<T>(url, body, config));
}
