import { expect, test, type Locator, type Page } from '@playwright/test';

import { Colors } from '../src/config/theme';
import type { Cliente } from '../src/config/brands';
import { fakeCameraFile, openWithFakeCamera } from './camera';
import { abrirApp, esperarMenu, expectAccessible, simulator } from './support';

// Journeys driven by the keyboard alone, at the phone viewport of the other journeys.

test.beforeEach(() => simulator.reset());

/** What the focused element is: its tag, role and accessible name as the page gives them. */
const focado = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { tag: 'BODY', role: '', nome: '' };
    const rotulado = el.getAttribute('aria-labelledby');
    const nome =
      el.getAttribute('aria-label') ??
      (rotulado ? document.getElementById(rotulado)?.textContent : null) ??
      el.getAttribute('placeholder') ??
      el.textContent ??
      '';
    return { tag: el.tagName, role: el.getAttribute('role') ?? '', nome: nome.trim() };
  });

/** Presses Tab (or Shift+Tab) until `alvo` has the focus; fails after `limite` presses. Returns how many. */
async function tabAte(page: Page, alvo: Locator, limite = 40, tecla = 'Tab'): Promise<number> {
  for (let n = 1; n <= limite; n++) {
    await page.evaluate(() => ((window as { antes?: Element | null }).antes = document.activeElement));
    await page.keyboard.press(tecla);
    // As a user looks where the focus went before pressing again (a list may first draw the row).
    await page
      .waitForFunction(() => document.activeElement !== (window as { antes?: Element | null }).antes, null, {
        timeout: 2000,
      })
      .catch(() => undefined);
    if (await alvo.evaluate((el) => el === document.activeElement)) return n;
  }
  throw new Error(`not reached with ${limite} presses of ${tecla}: ${JSON.stringify(await focado(page))}`);
}

/** Stops of the keyboard (outside inert parts) that have no role or no name: none is expected. */
const paradasSemNome = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && !el.matches('button, input, select, a'))
      .filter((el) => {
        const role = el.getAttribute('role') ?? '';
        const nome = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return ['', 'none', 'presentation'].includes(role) || nome.trim() === '';
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  );

async function entrarPeloTeclado(page: Page) {
  await abrirApp(page);
  await tabAte(page, page.getByPlaceholder('Usuário'));
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await page.keyboard.type('demo123');
  await page.keyboard.press('Enter');
  await esperarMenu(page);
}

async function abrirModuloPeloTeclado(page: Page, titulo: string) {
  await entrarPeloTeclado(page);
  await tabAte(page, page.getByRole('button', { name: titulo }));
  await page.keyboard.press('Enter');
}

/** One press, and the name of the stop it reaches (a list may first draw the row it goes to). */
async function moverNaLista(page: Page, tecla: string): Promise<string> {
  const antes = (await focado(page)).nome;
  await page.keyboard.press(tecla);
  await expect.poll(async () => (await focado(page)).nome).not.toBe(antes);
  return (await focado(page)).nome;
}

/** The focus ring of the focused element. */
const anelDoFocado = (page: Page) =>
  page.evaluate(() => {
    const estilo = getComputedStyle(document.activeElement as HTMLElement);
    return { estilo: estilo.outlineStyle, cor: estilo.outlineColor, largura: estilo.outlineWidth };
  });

/** The ring every stop is expected to show: 2 px in the brand's primary colour. */
async function anelDaMarca(page: Page) {
  const primary = Colors[(process.env.E2E_CLIENTE ?? 'velto') as Cliente].primary;
  const cor = await page.evaluate((valor) => {
    const el = document.createElement('div');
    el.style.color = valor;
    document.body.appendChild(el);
    const rgb = getComputedStyle(el).color;
    el.remove();
    return rgb;
  }, primary);
  return { estilo: 'solid', cor, largura: '2px' };
}

const numeroDaPeca = (nome: string) => Number(/^FO\d{3}-(\d{4})/.exec(nome)?.[1] ?? NaN);

test('parts: Tab follows the list as seen; the filter panel holds the keyboard and gives it back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrirModuloPeloTeclado(page, 'Consulta Peça');
  const campo = page.getByPlaceholder('Código/Descricão');
  await tabAte(page, campo);
  // The search box's ring is the brand's, not the browser's.
  expect(await anelDoFocado(page)).toEqual(await anelDaMarca(page));
  await page.keyboard.type('FILTRO');
  // The codes carry the brand's id: FO011-0001 for velto.
  const primeira = page.getByRole('button', { name: /^FO\d{3}-0001 ?FILTRO DE ÓLEO LE/ });
  await expect(primeira).toBeVisible();
  const codigo = primeira.getByText(/^FO\d{3}-0001$/);
  await expect(codigo).toBeVisible();
  const familia = (await codigo.textContent())!.slice(0, 5);
  // Named once, code first: the picture inside does not add the part's name again.
  await expect(primeira).not.toHaveAccessibleName(/FILTRO.*FILTRO/);
  // The picture inside the card says nothing of its own.
  await expect(primeira.locator('img')).toHaveAttribute('alt', '');

  // Down the list far enough for its rows to be recycled, then back: the rows come in the order seen.
  await tabAte(page, primeira);
  const descendo: number[] = [];
  for (let i = 0; i < 40; i++) descendo.push(numeroDaPeca(await moverNaLista(page, 'Tab')));
  expect(descendo).toEqual(descendo.map((_n, i) => i + 2));
  expect(await page.getByTestId('lista-pecas').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const subindo: number[] = [];
  for (let i = 0; i < 20; i++) subindo.push(numeroDaPeca(await moverNaLista(page, 'Shift+Tab')));
  expect(subindo).toEqual(subindo.map((_n, i) => 40 - i));

  // The panel: the focus goes in, stays in, Escape closes it and the focus is back on its button.
  const abrir = page.getByRole('button', { name: 'Filtrar' });
  await tabAte(page, abrir, 60, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const painel = page.getByRole('dialog', { name: 'Filtros' });
  await expect(painel).toBeVisible();
  const parceiros = page.getByRole('combobox', { name: 'Parceiros' });
  // The focus is in the panel from its opening; its dropdown within three presses.
  const chegarAosParceiros = async () => {
    expect(await painel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    if (!(await parceiros.evaluate((el) => el === document.activeElement)))
      expect(await tabAte(page, parceiros, 3)).toBeLessThanOrEqual(3);
  };
  await expect(parceiros.locator('option')).not.toHaveCount(1);
  await chegarAosParceiros();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await painel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  // What lies behind is out of reach, the header's "Início" too.
  expect(
    await page.getByRole('button', { name: 'Início' }).evaluate((el) => el.closest('[inert]') !== null),
  ).toBe(true);
  expect(await paradasSemNome(page)).toEqual([]);
  await expectAccessible(page, 'teclado-filtros');
  await page.keyboard.press('Escape');
  await expect(painel).toHaveCount(0);
  await expect(abrir).toBeFocused();

  // Again, a partner chosen with the arrows and "Filtrar": the list is filtered, the focus on the button.
  await page.keyboard.press('Enter');
  await expect(painel).toBeVisible();
  await expect(parceiros.locator('option')).not.toHaveCount(1);
  await chegarAosParceiros();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await tabAte(page, painel.getByRole('button', { name: 'Filtrar' }), 3);
  await page.keyboard.press('Enter');
  await expect(painel).toHaveCount(0);
  await expect(abrir).toBeFocused();
  await expect(page.getByText(`${familia}-0003`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${familia}-0002`, { exact: true })).toHaveCount(0);
});

test('sign-in: the dialog of a refusal holds the keyboard, Escape closes it, the focus comes back', async ({
  page,
}) => {
  await abrirApp(page);
  await tabAte(page, page.getByPlaceholder('Usuário'));
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await page.keyboard.type('errada');
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('alertdialog');
  await expect(dialogo).toBeVisible();
  const ok = dialogo.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
  }
  expect(await paradasSemNome(page)).toEqual([]);
  await expectAccessible(page, 'teclado-dialogo');
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  expect((await focado(page)).tag).not.toBe('BODY');
  // From the last stop of the page, Tab comes round to the first without passing the page itself.
  const entrar = page.getByRole('button', { name: 'Entrar' });
  await tabAte(page, entrar);
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    expect((await focado(page)).tag).not.toBe('BODY');
  }
});

test('inflator query: each date field is one stop with a ring in the brand colour; Enter filters', async ({
  page,
}) => {
  await abrirModuloPeloTeclado(page, 'Controle Insuflador');
  const nuOS = page.getByRole('textbox', { name: 'Nº OS' });
  await tabAte(page, nuOS);
  const paradas: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    paradas.push((await focado(page)).nome);
  }
  expect(paradas).toEqual([
    'Part Number',
    expect.stringMatching(/^Data Inicial/),
    expect.stringMatching(/^Data Final/),
    'Filtrar',
  ]);
  await page.keyboard.press('Shift+Tab');
  expect(await anelDoFocado(page)).toEqual(await anelDaMarca(page));

  // Enter in a filter field filters as the button does.
  await tabAte(page, nuOS, 10, 'Shift+Tab');
  await page.keyboard.type('77123');
  await page.keyboard.press('Enter');
  await expect
    .poll(async () =>
      (await simulator.requests()).some((r) => r.url.includes('/ControleInsuflador/GetPorFiltro?NuOS=77123')),
    )
    .toBe(true);
});

test('vehicle: Enter searches; the history stays inside its cards and the data lines up', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await abrirModuloPeloTeclado(page, 'Consulta Veículo');
  await tabAte(page, page.getByPlaceholder('Placa/Chassi'));
  await page.keyboard.type('ABC1D23');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pendente', { exact: true })).toBeVisible();

  await tabAte(page, page.getByRole('tab', { name: /Historico/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ruído na suspensão dianteira; bucha substituída.')).toBeVisible();
  // Every text of every card lies inside the card's box.
  const fora = await page.getByTestId('historico-cartao').evaluateAll((cartoes) =>
    cartoes.flatMap((cartao) => {
      const caixa = cartao.getBoundingClientRect();
      return Array.from(cartao.querySelectorAll('div[dir="auto"]'))
        .filter((texto) => {
          const r = texto.getBoundingClientRect();
          return r.left < caixa.left - 0.5 || r.right > caixa.right + 0.5;
        })
        .map((texto) => texto.textContent);
    }),
  );
  expect(fora).toEqual([]);

  // Back to the data: the pairs stand in columns, and the photo is a button.
  await tabAte(page, page.getByRole('tab', { name: /Dados/ }), 40, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Aurora 1.0 Flex', { exact: true })).toBeVisible();
  const colunas = await page
    .getByTestId('par-Modelo')
    .locator('xpath=..')
    .evaluate((folha) => [
      ...new Set(Array.from(folha.children, (par) => Math.round(par.getBoundingClientRect().left))),
    ]);
  expect(colunas).toHaveLength(2);
  const foto = page.getByRole('button', { name: 'Ampliar foto' });
  await expect(foto).toBeVisible();
  await expectAccessible(page, 'teclado-veiculo-dados');
  // After the tab bar's last tab the focus comes round to the header, not to the page.
  await tabAte(page, page.getByRole('tab', { name: /Historico/ }));
  await page.keyboard.press('Tab');
  expect(await focado(page)).toMatchObject({ tag: 'BUTTON', nome: 'Voltar' });
});

test('camera: the photo modal holds the keyboard, Escape leaves it, the focus is back on its button', async () => {
  test.setTimeout(90_000);
  const { page, close } = await openWithFakeCamera(await fakeCameraFile({ kind: 'blank' }), '/kit');
  try {
    await expect(page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
    const tirar = page.getByRole('button', { name: 'Tirar foto' });
    await tirar.focus();
    await page.keyboard.press('Enter');
    const disparo = page.getByRole('button', { name: 'Fotografar' });
    await expect(disparo).toBeVisible();
    const modal = page.getByTestId('modal-captura');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await modal.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    expect(await paradasSemNome(page)).toEqual([]);
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(disparo).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(tirar).toBeFocused();
  } finally {
    await close();
  }
});

test('login logo: drawn at its own shape, from the picture for the screen’s density', async ({ browser }) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await abrirApp(page);
    // The brand's logo (the footer's maker logo comes after it).
    const logo = page.locator('img[src*="/images/logos/"]').first();
    await expect(logo).toBeVisible();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    const { caixa, natural, src } = await logo.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      // The file the browser took for the screen's density (the page offers each in srcset).
      return {
        caixa: r.width / r.height,
        natural: img.naturalWidth / img.naturalHeight,
        src: img.currentSrc,
      };
    });
    expect(src).toMatch(/@2x\.png$/);
    expect(Math.abs(caixa / natural - 1)).toBeLessThan(0.01);
  } finally {
    await context.close();
  }
});
