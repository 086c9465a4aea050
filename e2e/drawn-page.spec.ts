/*
 * Checks that the sign-in form drawn in the HTML is usable before the scripts run and survives
 * hydration. Each test holds the first bundle back at the network, looks at the page or types into
 * it, then releases the bundle and checks that the nodes, the text or an early submission carried
 * over. Listeners and the route have to be in place before the navigation, or the bundle could
 * load unheld.
 */
import { expect, test, type Page } from '@playwright/test';

import { APP, AUTH_PATH, esperarMenu, simulator } from './support';

// The page holds the sign-in screen as the build drew it, and the scripts take that DOM over.
test.beforeEach(() => simulator.reset());

/** What the page says went wrong: console errors and warnings, uncaught errors. */
function queixas(page: Page): string[] {
  // Returned empty and filled later by the two listeners, so callers take it before `goto` and
  // compare it at the very end.
  const found: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') found.push(m.text());
  });
  page.on('pageerror', (e) => found.push(e.message));
  return found;
}

/** Holds the first bundle back until the returned function is called: the page is drawn meanwhile. */
async function segurarScripts(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so `soltar` is already the resolver when it is returned.
  // Calling it before the bundle is requested works too: the route then awaits a settled promise
  // and goes straight on.
  let soltar = () => {};
  const solto = new Promise<void>((done) => (soltar = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await solto;
    await route.continue();
  });
  return soltar;
}

const reactHolds = (page: Page) =>
  page.waitForFunction(() => {
    // React DOM keeps an element's props under a key with this prefix and a random suffix, hence
    // the search by prefix. The key is absent from the HTML as drawn.
    const button = document.querySelector('[aria-label="Entrar"]');
    return !!button && Object.keys(button).some((key) => key.startsWith('__reactProps$'));
  });

test('the sign-in screen is in the page before its scripts, and hydrating it keeps it whole', async ({
  page,
}) => {
  const errors = queixas(page);
  const soltar = await segurarScripts(page);
  // Waiting for the default load event would hang here, because the held script delays that event
  // and is released only further down.
  await page.goto(APP(), { waitUntil: 'commit' });
  for (const placeholder of ['Usuário', 'Senha'])
    await expect(page.getByPlaceholder(placeholder)).toBeVisible();
  await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Lembrar Senha' })).toBeVisible();
  // The nodes drawn by the build are the ones React takes over: none is replaced.
  await page.evaluate(() => {
    // Kept on `window` because element references cannot be returned to the test; a later
    // `evaluate` in the same document finds them again.
    const w = window as unknown as { __drawn: Element[] };
    w.__drawn = [...document.querySelectorAll('#root *')];
  });
  soltar();
  await reactHolds(page);
  await page.waitForLoadState('networkidle');
  const kept = await page.evaluate(() => {
    const drawn = (window as unknown as { __drawn: Element[] }).__drawn;
    const form = ['input[placeholder="Usuário"]', 'input[placeholder="Senha"]', '[aria-label="Entrar"]'];
    // `includes` compares by identity, so a new input with the same placeholder gives false, and
    // so does a missing one (null).
    return form.map((selector) => drawn.includes(document.querySelector(selector) as Element));
  });
  expect(kept).toEqual([true, true, true]);
  expect(errors).toEqual([]);
});

for (const [como, enviar] of [
  ['a tap on "Entrar"', (page: Page) => page.getByText('Entrar', { exact: true }).click()],
  ['the Enter key in the password field', (page: Page) => page.getByPlaceholder('Senha').press('Enter')],
] as const) {
  test(`what is typed and switched before the scripts run, sent by ${como}, signs in once they do`, async ({
    page,
  }) => {
    const errors = queixas(page);
    const soltar = await segurarScripts(page);
    await page.goto(APP(), { waitUntil: 'commit' });
    await page.getByPlaceholder('Usuário').fill('demo');
    await page.getByPlaceholder('Senha').fill('demo123');
    await page.getByRole('switch', { name: 'Lembrar Senha' }).click();
    await enviar(page);
    soltar();

    await esperarMenu(page);
    // The exact list shows that the early submission was neither lost nor doubled: no login gives
    // [] and two give ['demo', 'demo'], and both fail.
    const logins = (await simulator.requests()).filter((r) => r.method === 'POST' && r.url === AUTH_PATH);
    expect(logins.map((r) => (r.body as { usuario: string }).usuario)).toEqual(['demo']);
    expect(errors).toEqual([]);
  });
}

test('typed before the scripts and left there, the fields keep the text and sign in with it', async ({
  page,
}) => {
  const soltar = await segurarScripts(page);
  await page.goto(APP(), { waitUntil: 'commit' });
  await page.getByPlaceholder('Usuário').fill('demo');
  await page.getByPlaceholder('Senha').fill('demo123');
  soltar();
  await reactHolds(page);
  // Having the text in the field is half of it; the sign-in below shows that the app's own state
  // has it too.
  await expect(page.getByPlaceholder('Usuário')).toHaveValue('demo');
  await page.getByText('Entrar', { exact: true }).click();
  await esperarMenu(page);
});
