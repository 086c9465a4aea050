import { expect, test, type Page } from '@playwright/test';

import { abrirApp, entrar, esperarMenu, simulator } from './support';

test.beforeEach(() => simulator.reset());

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** What a screen reader is given: Chromium's own accessibility tree. */
async function arvore(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
  await cdp.detach();
  const porId = new Map(nodes.map((n) => [n.nodeId, n]));
  const ancestrais = (n: AXNode) => {
    const out: AXNode[] = [];
    for (let p = n.parentId && porId.get(n.parentId); p; p = p.parentId && porId.get(p.parentId)) out.push(p);
    return out;
  };
  const prop = (n: AXNode, name: string) => n.properties?.find((p) => p.name === name)?.value.value;
  const textoDe = (raiz: AXNode) =>
    nodes
      .filter((n) => n.role?.value === 'StaticText' && ancestrais(n).includes(raiz))
      .map((n) => n.name?.value ?? '')
      .join('')
      .trim();
  return {
    comPapel: (role: string) => nodes.filter((n) => !n.ignored && n.role?.value === role),
    // The page itself counts as focused too: the element is the deepest focused node.
    focado: () => nodes.filter((n) => prop(n, 'focused') === true).at(-1),
    ancestrais,
    prop,
    textoDe,
  };
}

test('a screen reader hears the refusal when the dialog opens, and the outcome of a search', async ({
  page,
}) => {
  await abrirApp(page);
  expect(await page.locator('html').getAttribute('lang')).toBe('pt-BR');
  const marca = process.env.E2E_CLIENTE || 'velto';
  await expect(page).toHaveTitle(`Entrar · ${marca}`);
  await expect(page.getByRole('img', { name: marca, exact: true })).toBeVisible();

  // The refusal: an alert dialog named by its title and described by the backend's lines, with the
  // focus inside it.
  await entrar(page, 'demo', 'senha-errada');
  await expect(page.getByText('Usuário ou senha inválidos.')).toBeVisible();
  await expect
    .poll(async () => {
      const ax = await arvore(page);
      const [dialogo] = ax.comPapel('alertdialog');
      const focado = ax.focado();
      return {
        name: dialogo?.name?.value,
        description: dialogo?.description?.value,
        focoDentro: !!focado && ax.ancestrais(focado).includes(dialogo),
        foco: focado?.name?.value,
      };
    })
    .toEqual({
      name: 'Não foi possível efetuar o login, verifique suas credenciais!',
      description: 'Usuário ou senha inválidos. Confira os dados digitados e tente novamente.',
      focoDentro: true,
      foco: 'OK',
    });
  // Closed, the focus is back on the button that opened it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeFocused();

  // Busy, "Entrar" keeps its name and says it is busy.
  await page.getByPlaceholder('Senha').fill('demo123');
  await page.route('**/api/Seguranca/Autenticacao', async (route) => {
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveAttribute('aria-busy', 'true');
  await esperarMenu(page);
  await expect(page).toHaveTitle(/^Home · /);
  await expect(page.getByRole('button', { name: 'Revenda SP0142' })).toBeVisible();

  // A search: the live region says how many were found.
  await page.getByText('Consulta Peça', { exact: true }).click();
  await expect(page).toHaveTitle(/^Peça · /);
  await page.getByPlaceholder('Código/Descricão').fill('FILTRO');
  await expect(page.getByText('FO011-0001', { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const ax = await arvore(page);
      return ax
        .comPapel('status')
        .filter((n) => ax.prop(n, 'live') === 'polite')
        .map((n) => ax.textoDe(n));
    })
    .toEqual([expect.stringMatching(/^30 registros encontrados\s*$/)]);

  // The pictures of a part: named, and swiped with the keyboard.
  await page.getByText('FO011-0005', { exact: true }).click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /, foto 1 de 2$/ })).toBeAttached();
  await page.getByRole('region', { name: 'Fotos' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
});
