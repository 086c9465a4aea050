import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

/** Set by the global setup: the served web build and the simulator it was built against. */
export const APP = () => required('E2E_BASE_URL', process.env.E2E_BASE_URL);
const SIMULATOR = {
  prod: () => required('E2E_SIMULATOR_PROD', process.env.E2E_SIMULATOR_PROD),
  dev: () => required('E2E_SIMULATOR_DEV', process.env.E2E_SIMULATOR_DEV),
};

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through playwright.config.ts`);
  return value;
}

export type Env = 'prod' | 'dev';

export interface RequestRecord {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

async function admin(env: Env, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${SIMULATOR[env]()}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status} ${await answer.text()}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

export const simulator = {
  async reset() {
    await admin('prod', 'POST', '/reset', {});
    await admin('dev', 'POST', '/reset', {});
  },
  requests: (env: Env = 'prod') => admin(env, 'GET', '/requests') as Promise<RequestRecord[]>,
  reports: (env: Env = 'prod') => admin(env, 'GET', '/reports') as Promise<Record<string, unknown>[]>,
  expireTokens: (env: Env = 'prod') => admin(env, 'POST', '/expire-tokens', {}),
  revokeRefreshTokens: (env: Env = 'prod') => admin(env, 'POST', '/revoke-refresh-tokens', {}),
  fault: (fault: Record<string, unknown>, env: Env = 'prod') => admin(env, 'POST', '/faults', fault),
};

export const AUTH_PATH = '/api/Seguranca/Autenticacao';

export const MENU_TITULOS = ['Controle Insuflador', 'Envio de Arquivos', 'Consulta Peça', 'Consulta Veículo'];

/** Opens the app on its login screen. */
export async function abrirApp(page: Page): Promise<void> {
  await page.goto(APP());
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  // The login paints before the app has fetched what it opens next (its database, the backend client):
  // a journey that goes offline waits for those first, as a user would not be offline within a blink.
  await page.waitForLoadState('networkidle');
}

export async function entrar(page: Page, usuario: string, senha: string): Promise<void> {
  await page.getByPlaceholder('Usuário').fill(usuario);
  await page.getByPlaceholder('Senha').fill(senha);
  await page.getByText('Entrar', { exact: true }).click();
}

/** The home menu with its cards (after the placeholders). */
export async function esperarMenu(page: Page, titulos = MENU_TITULOS): Promise<void> {
  for (const titulo of titulos) await expect(page.getByText(titulo, { exact: true })).toBeVisible();
}

const SCREENSHOTS = join(__dirname, 'screenshots');

export async function fotografar(page: Page, nome: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${nome}.png`) });
}
