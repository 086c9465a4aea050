import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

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

/** Resolves once the service worker has kept the app's code and controls the page. */
export async function appGuardado(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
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

/** Signed in as the demo user, on the module of the home menu's card `titulo`. */
export async function abrirModulo(page: Page, titulo: string): Promise<void> {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText(titulo, { exact: true }).click();
}

const SCREENSHOTS = join(__dirname, 'screenshots');

export async function fotografar(page: Page, nome: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${nome}.png`) });
}

/** Where a sideways gesture starts and ends: across the middle of `alvo`, `dx` long (negative: leftwards). */
async function percurso(alvo: Locator, dx: number) {
  const box = await alvo.boundingBox();
  if (!box) throw new Error('the element to swipe is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  return { x, y, passos: Array.from({ length: 10 }, (_v, i) => x + (dx * (i + 1)) / 10) };
}

/** A mouse drag: button down, ten moves, button up. */
export async function arrastar(page: Page, alvo: Locator, dx: number): Promise<void> {
  const { x, y, passos } = await percurso(alvo, dx);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const px of passos) await page.mouse.move(px, y);
  await page.mouse.up();
}

/** A one-finger swipe made of real touch events (the page's context needs `hasTouch`). */
export async function deslizar(page: Page, alvo: Locator, dx: number): Promise<void> {
  const { x, y, passos } = await percurso(alvo, dx);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const px of passos)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: px, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Contrast failures that come from colours the app may not change (the brand themes and the warranty
 * badge), by text and background colour as axe reports them; the README lists them with their ratios.
 * Any other violation, of contrast or of another rule, fails the journey.
 */
export const CONTRASTE_DE_CORES_FIXAS: readonly { fg: string; bg: string; onde: string }[] = [
  { fg: '#ffffff', bg: '#ffdf00', onde: 'warranty badge, last three months (1.33:1)' },
  { fg: '#ffffff', bg: '#58d84a', onde: 'warranty badge, in force (1.85:1)' },
  { fg: '#ffffff', bg: '#d84a4a', onde: 'warranty badge, ended; pending recall badge (4.2:1)' },
  { fg: '#ffffff', bg: '#69be28', onde: 'tessaro: light on primary and secondary (2.33:1)' },
  { fg: '#69be28', bg: '#ffffff', onde: 'tessaro: primary on light, home menu card titles (2.33:1)' },
  { fg: '#69be28', bg: '#f5f5f5', onde: 'tessaro: primary or secondary on background2 (2.14:1)' },
  { fg: '#dddddd', bg: '#69be28', onde: 'tessaro: inactive tab, cinzaDescription on primary (1.72:1)' },
];

interface AxeNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

const AXE_RESULTS = join(__dirname, '..', '.tmp', 'e2e-axe');

const permitido = (rule: string, node: AxeNode) => {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return CONTRASTE_DE_CORES_FIXAS.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
};

/**
 * Runs axe's WCAG 2.0/2.1 A and AA rules over what the page shows now (`estado` names it in the report)
 * and fails, softly so the journey goes on to its next states, on any violation the list above does not
 * allow. Call it at each screen and state a journey reaches.
 */
export async function expectAccessible(page: Page, estado: string): Promise<void> {
  // A modal that is still fading in is judged once it has: its colours and roles are those shown.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  mkdirSync(AXE_RESULTS, { recursive: true });
  writeFileSync(join(AXE_RESULTS, `${estado.replace(/[^\w-]+/g, '_')}.json`), JSON.stringify(violations));
  const falhas = violations.flatMap((v) =>
    (v.nodes as AxeNode[])
      .filter((node) => !permitido(v.id, node))
      .map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const cores = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : '';
        return `${v.impact} ${v.id}${cores}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
      }),
  );
  expect.soft(falhas, `axe violations in "${estado}"`).toEqual([]);
}

/**
 * A double tap on `alvo` until `feito` holds. On a busy machine the two clicks can come too far apart to
 * count as a double tap; a zoom takes a moment to settle, so it is looked at again only after one.
 */
export async function tocarDuasVezesAte(alvo: Locator, feito: () => Promise<boolean>): Promise<void> {
  let tocou = false;
  await expect(async () => {
    if (!tocou || !(await feito())) {
      tocou = true;
      await alvo.dblclick();
    }
    expect(await feito()).toBe(true);
  }).toPass({ intervals: [1500], timeout: 20_000 });
}
