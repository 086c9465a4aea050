import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { abrirApp, entrar, esperarMenu, fotografar, simulator } from './support';

const TRANSFER = '/api/Garantia/ProdutoArquivo';
const VALIDA = '/api/Garantia/ProdutoArquivo/ValidaChassi';

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const base = process.env.E2E_SIMULATOR_PROD;
  const answer = await fetch(`${base}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}
const fault = (f: Record<string, unknown>) => admin('POST', '/faults', f);

/** A JPEG drawn in the page: light grey with a coloured square, so a black band stands out. */
async function jpeg(page: Page, width: number, height: number, cor: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, cor }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ddd';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = cor;
      ctx.fillRect(width / 4, height / 4, width / 2, height / 4);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, cor },
  );
  return Buffer.from(base64, 'base64');
}

async function escolherArquivo(
  page: Page,
  botao: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: botao }).click();
  await (await chooser).setFiles(file);
}

/** The stored attachments, read from the origin-private file system: name, SHA-256 and, for JPEGs, the
 * mean brightness of the bottom rows and of the middle. */
async function arquivosGuardados(page: Page) {
  return page.evaluate(async () => {
    const out: { name: string; sha256: string; fundo?: number; meio?: number }[] = [];
    const brilho = (data: Uint8ClampedArray) => {
      let soma = 0;
      for (let i = 0; i < data.length; i += 4) soma += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return soma / (data.length / 4);
    };
    async function walk(dir: FileSystemDirectoryHandle) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle);
        else {
          const file: File = await handle.getFile();
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          const sha256 = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
          const entry: (typeof out)[number] = { name, sha256 };
          if (name.endsWith('.jpg')) {
            const bitmap = await createImageBitmap(file);
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const ctx = canvas.getContext('2d')!;
            ctx.drawImage(bitmap, 0, 0);
            entry.fundo = brilho(ctx.getImageData(0, bitmap.height - 6, bitmap.width, 4).data);
            entry.meio = brilho(ctx.getImageData(0, 2, bitmap.width, 4).data);
          }
          out.push(entry);
        }
      }
    }
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('documentos'));
    return out;
  });
}

test.beforeEach(() => simulator.reset());

test('captures two stamped photos and a document, saves, and sends them whole after a cut', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.55052, longitude: -46.633308 });

  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Envio de Arquivos', { exact: true }).click();
  await expect(page.getByText('Nenhum registro pendente')).toBeVisible();

  await page.getByText('Adicionar', { exact: true }).click();
  await expect(page.getByText('Fotos do Veículo', { exact: true })).toBeVisible();
  await page.getByPlaceholder('CHASSI OU PLACA').fill('ABC1D23');

  const fotos = [await jpeg(page, 1200, 900, '#3060c0'), await jpeg(page, 1000, 750, '#c03030')];
  for (const [i, buffer] of fotos.entries()) {
    await escolherArquivo(page, 'Tirar foto: Fotos do Veículo', {
      name: `foto${i + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer,
    });
    await expect(page.getByRole('button', { name: 'Tirar foto: Fotos do Veículo' })).toBeEnabled();
    await expect(
      page.getByRole('button', { name: 'Ver anexos: Fotos do Veículo' }).getByText(String(i + 1)),
    ).toBeVisible();
  }
  const pdf = Buffer.from('%PDF-1.4\n% laudo técnico\n' + 'x'.repeat(40_000) + '\n%%EOF\n');
  await escolherArquivo(page, 'Escolher documento: Documentos', {
    name: 'laudo.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  await expect(page.getByRole('button', { name: 'Ver anexos: Documentos' })).toBeEnabled();
  await fotografar(page, 'envio-arquivo-cadastro');

  // The stamp: a black band across the bottom of each stored photo, none at the top.
  const guardados = await arquivosGuardados(page);
  expect(guardados.map((g) => g.name).sort()).toEqual(['foto1.jpg', 'foto2.jpg', 'laudo.pdf']);
  for (const g of guardados.filter((x) => x.name.endsWith('.jpg'))) {
    expect(g.fundo).toBeLessThan(40);
    expect(g.meio).toBeGreaterThan(180);
  }
  expect(guardados.find((g) => g.name === 'laudo.pdf')?.sha256).toBe(
    createHash('sha256').update(pdf).digest('hex'),
  );

  await page.getByRole('button', { name: 'Ver anexos: Fotos do Veículo' }).click();
  await page.getByPlaceholder('ADICIONAR DESCRIÇÃO').fill('Para-choque dianteiro');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByPlaceholder('ADICIONAR DESCRIÇÃO')).toHaveCount(0);

  await page.getByText('Salvar', { exact: true }).click();
  await expect(page.getByText('Anexos salvos com sucesso!')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('ABC1D23', { exact: true })).toBeVisible();
  await expect(page.getByText('0 / 3', { exact: true })).toBeVisible();

  // The connection is cut in the middle of the second attachment.
  await fault({ method: 'POST', path: VALIDA, delayMs: 0 });
  await fault({ method: 'POST', path: TRANSFER, delayMs: 0 });
  // Chromium sends a request again by itself when a kept-alive connection drops: every try is cut.
  await fault({ method: 'POST', path: TRANSFER, cutAfterBytes: 20_000, times: 10 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();

  // Sent again, slowly enough to see it being sent.
  await admin('DELETE', '/faults');
  await fault({ method: 'POST', path: VALIDA, delayMs: 0 });
  await fault({ method: 'POST', path: TRANSFER, delayMs: 1500 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // The first body is out and its answer held back: the row waits, and counts nothing it was not told.
  await expect(page.getByText(/ de \d+ kB · aguardando resposta$/)).toBeVisible();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
  await expect(page.getByText(/100 %/)).toHaveCount(0);
  await fotografar(page, 'envio-arquivo-pendentes');
  await expect(page.getByText('Nenhum registro pendente')).toBeVisible({ timeout: 20_000 });

  await page.getByText('Enviados', { exact: true }).click();
  await expect(page.getByText('3 / 3', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Data Envio: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();

  const recebidos = (await admin('GET', '/uploads')) as {
    fileName: string;
    sha256: string;
    produtoArquivo: Record<string, unknown>;
  }[];
  const porNome = new Map(recebidos.map((r) => [r.fileName, r]));
  expect([...porNome.keys()].sort()).toEqual(['foto1.jpg', 'foto2.jpg', 'laudo.pdf']);
  for (const g of guardados) expect(porNome.get(g.name)?.sha256).toBe(g.sha256);
  expect(porNome.get('foto1.jpg')?.produtoArquivo).toMatchObject({
    DescricaoArquivo: 'Para-choque dianteiro',
  });
});
