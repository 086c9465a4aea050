/*
 * Drives the attachments screen from capture to delivery in a Chromium with a fake camera. The
 * first journey takes photos, a video and a document, reads the stored files back from the
 * browser, cuts a transfer, sends again, and compares the hashes stored with those the simulator
 * received. The second works on a touch screen and checks the form's layout and the viewer's
 * gestures. Admin calls to the simulator set delays and cuts between the steps, so the order of
 * the steps matters.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { fakeCameraFile, openWithFakeCamera } from './camera';
import {
  abrirApp,
  arrastar,
  deslizar,
  entrar,
  esperarMenu,
  expectAccessible,
  fotografar,
  simulator,
  tocarDuasVezesAte,
} from './support';

const TRANSFER = '/api/Garantia/ProdutoArquivo';
const VALIDA = '/api/Garantia/ProdutoArquivo/ValidaChassi';

/**
 * Calls the simulator's control endpoints under `/__admin`. A refused call throws, so a journey
 * does not go on without the delay or cut it relies on.
 */
async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const base = process.env.E2E_SIMULATOR_PROD;
  const answer = await fetch(`${base}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
  // Read as text first because `JSON.parse` throws on an empty body; an empty answer becomes
  // undefined.
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}
const fault = (f: Record<string, unknown>) => admin('POST', '/faults', f);

async function escolherArquivo(
  page: Page,
  botao: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: botao }).click();
  await (await chooser).setFiles(file);
}

/**
 * One stored file as seen from the test. The optional fields are filled only for names ending in
 * `.jpg`.
 */
interface Guardado {
  name: string;
  sha256: string;
  /** JPEGs: the size, the mean brightness of the bottom rows and of the top, and how far right the
   * stamp's light text reaches in the bottom rows. */
  width?: number;
  height?: number;
  fundo?: number;
  meio?: number;
  direita?: number;
}

/** The stored attachments, read from the origin-private file system. */
async function arquivosGuardados(page: Page): Promise<Guardado[]> {
  // The function runs inside the page, so its helpers are declared within it: it cannot reach this
  // module's scope, and only plain data can come back.
  return page.evaluate(async () => {
    const out: Guardado[] = [];
    // Mean of red, green and blue over the pixels, from 0 to 255, with alpha left out. A pixel of
    // (30, 60, 90) counts as 60.
    const brilho = (data: Uint8ClampedArray) => {
      let soma = 0;
      for (let i = 0; i < data.length; i += 4) soma += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return soma / (data.length / 4);
    };
    async function walk(dir: FileSystemDirectoryHandle) {
      for await (const [name, handle] of dir.entries()) {
        // Awaited, so `out` holds the nested files too by the time it is returned.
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
            entry.width = bitmap.width;
            entry.height = bitmap.height;
            // Four full rows starting six above the bottom: in a picture 480 high, rows 474 to
            // 477, which leaves out the last two.
            entry.fundo = brilho(ctx.getImageData(0, bitmap.height - 6, bitmap.width, 4).data);
            entry.meio = brilho(ctx.getImageData(0, 2, bitmap.width, 4).data);
            const faixa = ctx.getImageData(0, bitmap.height - 60, bitmap.width, 60);
            let direita = -1;
            for (let i = 0; i < faixa.data.length; i += 4) {
              const luz = (faixa.data[i] + faixa.data[i + 1] + faixa.data[i + 2]) / 3;
              // `i / 4` is the pixel's index in the strip and the remainder is its column: in a
              // picture 640 wide, index 1300 is column 20. With no pixel brighter than 160 the
              // result stays at -1.
              if (luz > 160) direita = Math.max(direita, (i / 4) % bitmap.width);
            }
            entry.direita = direita;
          }
          out.push(entry);
        }
      }
    }
    // Without the `create` option the lookup rejects when the directory does not exist, so a call
    // before anything is stored fails instead of returning an empty list.
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('documentos'));
    return out;
  });
}

test.beforeEach(() => simulator.reset());

test('takes two stamped photos and a video with the live camera, picks a document, saves, and sends them whole after a cut', async () => {
  test.setTimeout(180_000);
  const camera = await openWithFakeCamera(await fakeCameraFile({ kind: 'blank' }));
  const { page, context } = camera;
  try {
    await enviarCapturas(page, context);
  } finally {
    // The journey launched this browser itself, outside Playwright's fixtures, so it also has to
    // close it when a step fails.
    await camera.close();
  }
});

async function enviarCapturas(page: Page, context: BrowserContext) {
  // The context arrives with the camera alone allowed; the microphone and a fixed position are
  // added before the journey starts.
  await context.grantPermissions(['camera', 'microphone', 'geolocation']);
  await context.setGeolocation({ latitude: -23.55052, longitude: -46.633308 });
  // Photos and videos come from the live camera, never from a file: the document is the one file chosen.
  let escolhas = 0;
  // Counts file dialogs. It must still be 0 after the captures and 1 after the document, which
  // also shows that the listener does hear them.
  page.on('filechooser', () => (escolhas += 1));

  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Envio de Arquivos', { exact: true }).click();
  await expect(page.getByText('Nenhum registro pendente')).toBeVisible();
  await expectAccessible(page, 'envio-pendentes-vazio');

  await page.getByText('Adicionar', { exact: true }).click();
  await expect(page.getByText('Fotos do Veículo', { exact: true })).toBeVisible();
  await expectAccessible(page, 'envio-cadastro');
  await page.getByPlaceholder('CHASSI OU PLACA').fill('ABC1D23');

  // Each round ends only when the button is enabled again and its counter shows `i`, so the second
  // photo does not start while the first is still being handled.
  for (const i of [1, 2]) {
    await page.getByRole('button', { name: 'Tirar foto: Fotos do Veículo' }).click();
    if (i === 1) {
      await fotografar(page, 'envio-arquivo-foto');
      await expectAccessible(page, 'envio-foto-ao-vivo');
    }
    await page.getByRole('button', { name: 'Fotografar' }).click();
    await expect(page.getByRole('button', { name: 'Tirar foto: Fotos do Veículo' })).toBeEnabled();
    await expect(
      page.getByRole('button', { name: 'Ver anexos: Fotos do Veículo' }).getByText(String(i)),
    ).toBeVisible();
  }
  await page.getByRole('button', { name: 'Gravar vídeo: Peça Danificada' }).click();
  // `exact` matters: names match by substring and without regard to case by default, so "Gravar"
  // alone would also fit the "Gravar vídeo" buttons.
  await page.getByRole('button', { name: 'Gravar', exact: true }).click();
  // Lets a second of recording pass before stopping, so there is a video to store and play.
  await expect(page.getByText('00:01 / 00:30')).toBeVisible();
  await fotografar(page, 'envio-arquivo-video');
  await page.getByRole('button', { name: 'Parar' }).click();
  await expect(page.getByRole('button', { name: 'Ver anexos: Peça Danificada' })).toBeEnabled();

  expect(escolhas).toBe(0);
  // Over 40,000 bytes, longer than the 20,000 after which the transfers are cut further down.
  const pdf = Buffer.from('%PDF-1.4\n% laudo técnico\n' + 'x'.repeat(40_000) + '\n%%EOF\n');
  await escolherArquivo(page, 'Escolher documento: Documentos', {
    name: 'laudo.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  expect(escolhas).toBe(1);
  await expect(page.getByRole('button', { name: 'Ver anexos: Documentos' })).toBeEnabled();
  await fotografar(page, 'envio-arquivo-cadastro');
  await expectAccessible(page, 'envio-cadastro-anexos');

  // A photo's stamped copy is kept beside it under "carimbada-" and the unstamped one is gone; the
  // backend gets the name taken.
  const guardados = (await arquivosGuardados(page)).map((g) => ({
    ...g,
    local: g.name,
    name: g.name.replace(/^carimbada-/, ''),
  }));
  // Both lists come from the same walk in the same order. A photo kept in both forms would appear
  // twice on the right and once on the left, so equality means that every stored JPEG is the
  // stamped one.
  expect(guardados.filter((g) => g.local.startsWith('carimbada-')).map((g) => g.name)).toEqual(
    guardados.filter((g) => g.name.endsWith('.jpg')).map((g) => g.name),
  );
  // The default sort puts capitals before small letters, which gives the expected order: IMG, VID,
  // then laudo. The two photos sort by the digits in their names, and `nomes[0]` is used at the
  // end as the first one taken.
  const nomes = guardados.map((g) => g.name).sort();
  expect(nomes).toEqual([
    expect.stringMatching(/^IMG_\d{8}_\d{6}_\d{3}\.jpg$/),
    expect.stringMatching(/^IMG_\d{8}_\d{6}_\d{3}\.jpg$/),
    expect.stringMatching(/^VID_\d{8}_\d{6}_\d{3}\.(mp4|webm)$/),
    'laudo.pdf',
  ]);
  // The stamp: a black band across the bottom of each stored photo, none at the top, and its whole
  // text inside the 640 × 480 picture of the camera, 15 short of the right edge.
  for (const g of guardados.filter((x) => x.name.endsWith('.jpg'))) {
    expect({ width: g.width, height: g.height }).toEqual({ width: 640, height: 480 });
    expect(g.fundo).toBeLessThan(40);
    expect(g.meio).toBeGreaterThan(60);
    // The last light column has to lie above 546 (0.9 × 640 − 30) and at most at 625. The upper
    // bound catches text running to the edge; the lower one catches text that is missing (-1) or
    // stops early.
    expect(g.direita).toBeLessThanOrEqual(640 - 15);
    expect(g.direita).toBeGreaterThan(0.9 * 640 - 30);
  }
  // The document has to be stored byte for byte as chosen, unlike the photos, which are stamped.
  expect(guardados.find((g) => g.name === 'laudo.pdf')?.sha256).toBe(
    createHash('sha256').update(pdf).digest('hex'),
  );

  // The video is an attachment the viewer plays.
  await page.getByRole('button', { name: 'Ver anexos: Peça Danificada' }).click();
  // Polled because `videoWidth` stays 0 until the browser has read the video's metadata.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.videoWidth === 640)),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Ver anexos: Fotos do Veículo' }).click();
  // Typed for the photo the viewer opens on; the last check looks for this text in what the
  // simulator received.
  await page.getByPlaceholder('ADICIONAR DESCRIÇÃO').fill('Para-choque dianteiro');
  await expectAccessible(page, 'envio-visualizador-anexos');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByPlaceholder('ADICIONAR DESCRIÇÃO')).toHaveCount(0);

  await page.getByText('Salvar', { exact: true }).click();
  await expect(page.getByText('Anexos salvos com sucesso!')).toBeVisible();
  await expectAccessible(page, 'envio-salvo');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('ABC1D23', { exact: true })).toBeVisible();
  // Four attachments: two photos, the video and the document, none sent yet.
  await expect(page.getByText('0 / 4', { exact: true })).toBeVisible();
  await expectAccessible(page, 'envio-pendentes');

  // The connection is cut in the middle of the second attachment.
  await fault({ method: 'POST', path: VALIDA, delayMs: 0 });
  await fault({ method: 'POST', path: TRANSFER, delayMs: 0 });
  // Chromium sends a request again by itself when a kept-alive connection drops: every try is cut.
  await fault({ method: 'POST', path: TRANSFER, cutAfterBytes: 20_000, times: 10 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sim', { exact: true }).click();
  // One attachment got through and stays counted. The button's return marks the end of the
  // attempt, and only then are the faults changed.
  await expect(page.getByText('1 / 4', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();

  // Sent again, slowly enough to see it being sent.
  await admin('DELETE', '/faults');
  // Clearing the faults removed the unused cuts and also the zero delays, so the rule for this
  // path is set again. The 1.5 s on the transfers keeps each one in progress long enough for the
  // checks below.
  await fault({ method: 'POST', path: VALIDA, delayMs: 0 });
  await fault({ method: 'POST', path: TRANSFER, delayMs: 1500 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // The first body is out and its answer held back: the row waits, and counts nothing it was not told.
  await expect(page.getByText(/ de [\d,]+ (kB|MB) · aguardando resposta$/)).toBeVisible();
  await expect(page.getByText('1 / 4', { exact: true })).toBeVisible();
  await expect(page.getByText(/100 %/)).toHaveCount(0);
  await fotografar(page, 'envio-arquivo-pendentes');
  await expectAccessible(page, 'envio-enviando');
  // Three attachments are left; held 1.5 s each and sent one after another they take at least 4.5
  // s, hence the longer timeout.
  await expect(page.getByText('Nenhum registro pendente')).toBeVisible({ timeout: 20_000 });

  await page.getByText('Enviados', { exact: true }).click();
  await expect(page.getByText('4 / 4', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Data Envio: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  await expectAccessible(page, 'envio-enviados');

  const recebidos = (await admin('GET', '/uploads')) as {
    fileName: string;
    sha256: string;
    produtoArquivo: Record<string, unknown>;
  }[];
  // Keyed by name, so a name received more than once keeps its last entry; the keys must be
  // exactly the four stored names.
  const porNome = new Map(recebidos.map((r) => [r.fileName, r]));
  expect([...porNome.keys()].sort()).toEqual(nomes);
  // Compares content as well as names: an attachment that arrived truncated would have another
  // hash.
  for (const g of guardados) expect(porNome.get(g.name)?.sha256).toBe(g.sha256);
  // The viewer opens on the first photo taken.
  expect(porNome.get(nomes[0])?.produtoArquivo).toMatchObject({
    DescricaoArquivo: 'Para-choque dianteiro',
  });
}

test.describe('on a touch screen', () => {
  test('"Salvar" clear of the tab bar; the viewer turns by swipe and drag, and clips a zoomed photo', async () => {
    test.setTimeout(120_000);
    // Touch support is fixed when the context is created, so it is asked for here, before the page
    // opens.
    const camera = await openWithFakeCamera(await fakeCameraFile({ kind: 'blank' }), '/', { hasTouch: true });
    const { page } = camera;
    try {
      await abrirApp(page);
      await entrar(page, 'demo', 'demo123');
      await esperarMenu(page);
      await page.getByText('Envio de Arquivos', { exact: true }).click();
      await page.getByText('Adicionar', { exact: true }).click();
      await expect(page.getByText('Fotos do Veículo', { exact: true })).toBeVisible();

      // At a phone's size, before any scrolling, the form's action is whole above the tab bar.
      const salvar = (await page.getByText('Salvar', { exact: true }).boundingBox())!;
      // The top edge of the highest tab, in viewport coordinates like `boundingBox`, so the two
      // can be compared directly.
      const abas = await page
        .getByRole('tab')
        .evaluateAll((tabs) => Math.min(...tabs.map((t) => t.getBoundingClientRect().top)));
      expect(salvar.y + salvar.height).toBeLessThanOrEqual(abas);
      await fotografar(page, 'envio-arquivo-cadastro-telefone');

      const TIPO = 'Fotos do Veículo';
      for (const i of [1, 2]) {
        await page.getByRole('button', { name: `Tirar foto: ${TIPO}` }).click();
        await page.getByRole('button', { name: 'Fotografar' }).click();
        await expect(
          page.getByRole('button', { name: `Ver anexos: ${TIPO}` }).getByText(String(i)),
        ).toBeVisible();
      }
      // Added to the same type as the photos, so the viewer opens on a list of three with the
      // document last.
      await escolherArquivo(page, `Escolher documento: ${TIPO}`, {
        name: 'laudo.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await expect(page.getByRole('button', { name: `Ver anexos: ${TIPO}` }).getByText('3')).toBeVisible();
      await page.getByRole('button', { name: `Ver anexos: ${TIPO}` }).click();
      await vistoNoVisualizador(page);
    } finally {
      await camera.close();
    }
  });
});

/** The viewer over two photos and a document: it turns by swipe and drag, and clips a zoomed photo. */
async function vistoNoVisualizador(page: Page) {
  // The count is awaited first because `evaluateAll` does not wait: it would run on however many
  // thumbnails were drawn so far.
  const miniaturas = page.getByRole('button', { name: /^Mostrar / });
  await expect(miniaturas).toHaveCount(3);
  // Photo names carry the moment they were taken, so they are read from the labels instead of
  // being written in the test.
  const [foto1, foto2, laudo] = await miniaturas.evaluateAll((botoes) =>
    botoes.map((b) => b.getAttribute('aria-label')!.replace(/^Mostrar /, '')),
  );
  expect(laudo).toBe('laudo.pdf');
  // The main card turns through the attachments in list order; the thumbnails follow.
  const cartao = page.getByTestId('anexo-principal');
  // The selected thumbnail is the one drawn faded.
  const escolhido = (nome: string) =>
    expect
      .poll(() =>
        page
          .getByRole('button', { name: /^Mostrar / })
          .evaluateAll((botoes) =>
            botoes
              .filter((b) => getComputedStyle(b.firstElementChild!).opacity === '0.3')
              .map((b) => b.getAttribute('aria-label')),
          ),
      )
      .toEqual([`Mostrar ${nome}`]);
  // A negative distance goes forward in the list and a positive one back. Swipe and drag are each
  // tried in both directions, and each step waits for the selected thumbnail before the next
  // gesture. The round ends on the first photo, which the zoom check needs.
  await escolhido(foto1);
  await deslizar(page, cartao, -200);
  await escolhido(foto2);
  await arrastar(page, cartao, -200);
  await escolhido(laudo);
  await expect(page.getByRole('button', { name: 'Abrir Arquivo' })).toBeVisible();
  // The document is the last attachment: one more swipe forward leaves it selected, and the list
  // does not wrap round to the first photo.
  await deslizar(page, cartao, -200);
  await escolhido(laudo);
  await arrastar(page, cartao, 200);
  await escolhido(foto2);
  await deslizar(page, cartao, 200);
  await escolhido(foto1);

  // Zoomed in three times, the photo is larger than its card, and nothing of it shows below the card.
  const caixa = (await cartao.boundingBox())!;
  // A strip 120 px high and as wide as the card, directly under it. It is captured before the zoom
  // as the reference.
  const abaixo = { x: 0, y: caixa.y + caixa.height, width: caixa.width, height: 120 };
  const antes = await page.screenshot({ clip: abaixo });
  // The first photo is on show; its neighbour is drawn beside it, outside the card.
  const foto = page.getByTestId('anexo-foto').first();
  // The condition holds once the photo is drawn at more than twice the card's height; a photo
  // without a box counts as height 0, so as not zoomed yet.
  await tocarDuasVezesAte(cartao, async () => ((await foto.boundingBox())?.height ?? 0) > caixa.height * 2);
  // Gives the picture time to settle, so that the strip is not captured in the middle of a
  // movement.
  await page.waitForTimeout(500);
  // The two captures are compared byte for byte, so any part of the enlarged photo showing under
  // the card makes them differ.
  expect(await page.screenshot({ clip: abaixo })).toEqual(antes);
  await fotografar(page, 'envio-arquivo-visualizador-zoom');
}
