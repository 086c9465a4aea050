/*
 * Drives the showcase screen at /kit in a Chromium whose camera plays a generated scene, and
 * checks code scanning, plate reading, photos and videos from the tap to what the screen shows
 * afterwards. A test normally starts through openShowcase, works the page it gets back, and calls
 * close in a finally block so that a failed expectation still ends the browser. The stream helpers
 * share one value, window.kept: keepStream must run while the live picture is on screen, and
 * keptTracks reads it later in the same document. The tests on cached and stored files also look
 * straight into the page's caches and its private file system.
 */
import { expect, test, type Page } from '@playwright/test';

import vendorFiles from '../src/platform/camera/web/vendorFiles.json';
import { fakeCameraFile, openWithFakeCamera, type FakeCameraScene } from './camera';
import { appGuardado, expectAccessible, fotografar } from './support';

// Each journey launches a Chromium whose camera plays one generated video, against the showcase.

async function openShowcase(
  scene: FakeCameraScene,
  options?: { allowCamera?: boolean; serviceWorkers?: 'allow' | 'block' },
) {
  // The video has to exist before the browser is opened on it, so the scene is turned into a file
  // first. Whoever calls this owns the result and must call its close.
  const camera = await openWithFakeCamera(await fakeCameraFile(scene), '/kit', options);
  await expect(camera.page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
  return camera;
}

/** Keeps the camera's stream of the live picture now shown, to see its tracks after the modal is gone. */
const keepStream = (page: Page) =>
  page.evaluate(() => {
    // A MediaStream cannot be handed back to the test as a plain value, so it stays in the page,
    // on window. That reference outlives the video element but not a reload.
    (window as unknown as { kept: unknown }).kept = document.querySelector('video')?.srcObject;
  });
const keptTracks = (page: Page) =>
  page.evaluate(() => {
    const stream = (window as unknown as { kept?: MediaStream }).kept;
    // With no stream kept, the counts are undefined and ended is false. The counts matter besides
    // ended, because every() is true for a stream without tracks.
    return {
      video: stream?.getVideoTracks().length,
      audio: stream?.getAudioTracks().length,
      ended: !!stream && stream.getTracks().every((track) => track.readyState === 'ended'),
    };
  });

/** Resolves once the live picture has played `seconds` of video: the readers have seen many frames. */
const playedFor = (page: Page, seconds: number) =>
  page.waitForFunction((s) => {
    // This is the position in the video, not time on the clock: a picture that has stalled, or is
    // not there yet, keeps the wait going.
    const video = document.querySelector('video');
    return !!video && video.currentTime >= s;
  }, seconds);

test.describe('camera', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const scene of [
    { kind: 'qr', text: 'https://www.zorvanta.com.br/pecas/7891234567895' },
    { kind: 'code128', text: 'SN-2024-000123' },
  ] as const) {
    test(`the scanner reads the ${scene.kind} code into the field`, async () => {
      const { page, close } = await openShowcase(scene);
      try {
        // The wait is set up before the tap and awaited after it. Set up later, it could miss the
        // response; awaited here, it would block the tap that causes the request.
        const wasm = page.waitForResponse((r) => r.url().endsWith(vendorFiles.zxing));
        await page.getByRole('button', { name: 'Ler código de barras' }).click();
        const answer = await wasm;
        // Served by the app's own origin.
        expect(new URL(answer.url()).origin).toBe(new URL(page.url()).origin);
        expect(answer.status()).toBe(200);
        await expect(page.getByTestId('kit-codigo')).toHaveValue(scene.text, { timeout: 30_000 });
        // The torch button belongs to the open scanner, so its absence shows that the scanner
        // closed by itself after the reading.
        await expect(page.getByRole('button', { name: 'Lanterna' })).toHaveCount(0);
      } finally {
        await close();
      }
    });
  }

  test('the scanner’s recogniser is kept once it has loaded, and reads again offline', async () => {
    const { page, context, close } = await openShowcase({ kind: 'qr', text: 'SN-OFFLINE-1' });
    try {
      await appGuardado(page);
      const vendorKept = () =>
        page.evaluate(async () => {
          // Only strings can leave the page here, not Request objects. Pathnames drop the origin,
          // so they compare directly with the paths in vendorFiles.
          const urls: string[] = [];
          for (const name of (await caches.keys()).filter((k) => k.startsWith('vendor-'))) {
            for (const request of await (await caches.open(name)).keys())
              urls.push(new URL(request.url).pathname);
          }
          return urls;
        });
      // Nothing of the scanner before it opens (the plate reader's files come ahead: this screen can open it).
      expect((await vendorKept()).filter((path) => path.startsWith('/vendor/zxing/'))).toEqual([]);
      const campo = page.getByTestId('kit-codigo');
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(campo).toHaveValue('SN-OFFLINE-1', { timeout: 30_000 });
      // A single look at the caches, not a retried one, so it comes after the field has its value:
      // by then the recogniser has loaded and worked.
      expect(await vendorKept()).toContain(vendorFiles.zxing);

      await context.setOffline(true);
      // The reload throws away the recogniser held in the page's memory, so the second reading has
      // to get its files again with the network off.
      await page.reload();
      await expect(page.getByText('Kit de componentes')).toBeVisible();
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(campo).toHaveValue('SN-OFFLINE-1', { timeout: 30_000 });
    } finally {
      await close();
    }
  });

  test('the torch follows the track, and back leaves with the field unchanged', async () => {
    const { page, close } = await openShowcase({ kind: 'blank' });
    try {
      // A value typed beforehand tells "left unchanged" apart from "emptied", which an empty field
      // could not.
      await page.getByTestId('kit-codigo').fill('ANTES');
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await playedFor(page, 1);
      // Chromium's fake camera has no torch: the button is there, disabled.
      const lanterna = page.getByRole('button', { name: 'Lanterna' });
      await expect(lanterna).toBeVisible();
      await expect(lanterna).toBeDisabled();
      await fotografar(page, 'camera-scanner');
      await expectAccessible(page, 'camera-scanner');
      // Escape is the browser's back button; the modal takes it once its opening animation is over.
      await expect(async () => {
        await page.keyboard.press('Escape');
        // The short limit lets toPass press Escape again soon when a press came too early; the
        // default wait would be spent in full on each failed try.
        await expect(lanterna).toHaveCount(0, { timeout: 500 });
      }).toPass();
      await expect(page.getByTestId('kit-codigo')).toHaveValue('ANTES');
    } finally {
      await close();
    }
  });

  // The third row differs by its lines value, which goes into the scene and the title: "Ler Placa
  // Brasil" reads QRS5678 printed on two lines. Playwright needs titles to be unique, and here the
  // plate text makes them so.
  for (const [botao, layout, text, lines] of [
    ['Ler Placa Mercosul', 'mercosul', 'ABC1D23', undefined],
    ['Ler Placa Brasil', 'brasil', 'ABC1234', undefined],
    ['Ler Placa Brasil', 'brasil', 'QRS5678', 2],
  ] as const) {
    test(`"${botao}" reads ${text}${lines ? ' printed on two lines' : ''}`, async () => {
      const { page, close } = await openShowcase({ kind: 'plate', layout, text, lines });
      try {
        await page.getByRole('button', { name: 'Ler placa' }).click();
        await page.getByText(botao).click();
        // The field must hold exactly the seven characters, such as ABC1234, with no dash or space
        // between letters and digits.
        await expect(page.getByTestId('kit-placa')).toHaveValue(text, { timeout: 45_000 });
        await expect(page.getByText(botao)).toHaveCount(0);
      } finally {
        await close();
      }
    });
  }

  test('a picture without a plate reads nothing, and back leaves', async () => {
    const { page, close } = await openShowcase({ kind: 'blank' });
    try {
      await page.getByTestId('kit-placa').fill('ANTES');
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText('Ler Placa Brasil').click();
      // The recogniser is in and looking (its model may have come before the tap, fetched ahead).
      await page.waitForFunction(
        () => performance.getEntriesByName('leitor-placa-pronto').length > 0,
        undefined,
        {
          timeout: 60_000,
        },
      );
      // Counts from the start of the video, not from the mark above: if the recogniser is ready at
      // second 3, this waits for one more second of picture.
      await playedFor(page, 4);
      await fotografar(page, 'camera-placa');
      await expectAccessible(page, 'camera-placa');
      // The guide still on screen shows that no false reading has closed the reader; only then is
      // back tried.
      await expect(page.getByTestId('guia-placa')).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByTestId('guia-placa')).toHaveCount(0);
      await expect(page.getByTestId('kit-placa')).toHaveValue('ANTES');
    } finally {
      await close();
    }
  });

  test('a refused camera says so on the camera area, and back still leaves', async () => {
    // The scene holds a readable code on purpose: had the picture been used despite the refusal,
    // NAO-LIDO could turn up in a field.
    const { page, close } = await openShowcase({ kind: 'qr', text: 'NAO-LIDO' }, { allowCamera: false });
    try {
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para ler códigos.'),
      ).toBeVisible();
      await expectAccessible(page, 'camera-recusada');
      // Each of the four uses is left before the next is opened, so one browser shows all four
      // refusals in turn.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText('Ler Placa Brasil').click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para ler a placa.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByText('Tirar foto', { exact: true }).click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para tirar fotos.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Fotografar' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByText('Gravar vídeo', { exact: true }).click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para gravar vídeos.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      // Checked once at the end, for all four visits together: neither field was filled and no
      // capture was noted.
      await expect(page.getByTestId('kit-codigo')).toHaveValue('');
      await expect(page.getByTestId('kit-placa')).toHaveValue('');
      await expect(page.getByTestId('kit-captura')).toHaveText('Nenhuma captura');
    } finally {
      await close();
    }
  });

  test('a photo from the live camera is kept in the origin-private file system, no file chooser', async () => {
    const { page, close } = await openShowcase({ kind: 'blank' });
    try {
      let escolhas = 0;
      // Listens before the first tap, so a chooser opened at any step up to the check below is
      // counted.
      page.on('filechooser', () => (escolhas += 1));
      await page.getByText('Tirar foto', { exact: true }).click();
      await playedFor(page, 0.5);
      // Has to come before the shutter: taking the photo closes the modal, and the video element
      // goes with it.
      await keepStream(page);
      await fotografar(page, 'camera-foto');
      await expectAccessible(page, 'camera-foto-ao-vivo');
      await page.getByRole('button', { name: 'Fotografar' }).click();
      const captura = page.getByTestId('kit-captura');
      // The \1 demands the same name in both places, as in "foto: IMG_12345678_123456_123.jpg
      // (opfs:/capturas/IMG_12345678_123456_123.jpg)".
      await expect(captura).toHaveText(/^foto: (IMG_\d{8}_\d{6}_\d{3}\.jpg) \(opfs:\/capturas\/\1\)$/);
      const path = (await captura.textContent())!.match(/\((opfs:[^)]+)\)/)![1];
      expect(escolhas).toBe(0);
      // Every track of the camera is stopped once the modal is gone.
      await expect(page.locator('video')).toHaveCount(0);
      // No audio track: taking a photo must not open the microphone.
      expect(await keptTracks(page)).toEqual({ video: 1, audio: 0, ended: true });

      // Still there after the page is gone: a JPEG of the camera's picture.
      await page.reload();
      await expect(page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
      const guardada = await page.evaluate(async (opfs) => {
        let dir = await navigator.storage.getDirectory();
        // "opfs:/capturas/a.jpg" becomes "/capturas/a.jpg", then "", "capturas" and "a.jpg";
        // filter drops the empty part. All but the last are folders, opened without create, so a
        // missing one fails the test instead of being made.
        const parts = opfs.slice('opfs:'.length).split('/').filter(Boolean);
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
        const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
        // Decoding rejects data that is no image, so this checks more than the first bytes do.
        const bitmap = await createImageBitmap(file);
        const head = Array.from(new Uint8Array(await file.slice(0, 3).arrayBuffer()));
        return { type: file.type, head, width: bitmap.width, height: bitmap.height };
      }, path);
      expect(guardada.head).toEqual([0xff, 0xd8, 0xff]);
      expect({ width: guardada.width, height: guardada.height }).toEqual({ width: 640, height: 480 });
    } finally {
      await close();
    }
  });

  test('a video recorded from the live camera, with its time shown, is kept as the type recorded', async () => {
    const { page, close } = await openShowcase({ kind: 'blank' });
    try {
      await page.getByText('Gravar vídeo', { exact: true }).click();
      await expect(page.getByText('00:00 / 00:30')).toBeVisible();
      await page.getByRole('button', { name: 'Gravar', exact: true }).click();
      // Taken while recording, before Parar makes the video element go away.
      await keepStream(page);
      // Waiting for the counter to reach two seconds proves that it runs and gives the file some
      // content for the size check below.
      await expect(page.getByText('00:02 / 00:30')).toBeVisible();
      await expectAccessible(page, 'camera-video-gravando');
      await page.getByRole('button', { name: 'Parar' }).click();
      const captura = page.getByTestId('kit-captura');
      await expect(captura).toHaveText(
        /^video: (VID_\d{8}_\d{6}_\d{3}\.(mp4|webm)) \(opfs:\/capturas\/\1\)$/,
      );
      await expect(page.locator('video')).toHaveCount(0);
      // Recorded with the sound of the allowed microphone, whose track is stopped too.
      expect(await keptTracks(page)).toEqual({ video: 1, audio: 1, ended: true });
      const path = (await captura.textContent())!.match(/\((opfs:[^)]+)\)/)![1];
      const gravado = await page.evaluate(async (opfs) => {
        let dir = await navigator.storage.getDirectory();
        const parts = opfs.slice('opfs:'.length).split('/').filter(Boolean);
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
        const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
        const video = document.createElement('video');
        video.muted = true;
        video.src = URL.createObjectURL(file);
        // The handlers are in time although src is already set, since media events are fired
        // later, not during the assignment. Once loadeddata fires, the first frame is there and
        // the video's width and height are known; an error rejects at once instead of waiting for
        // the test's timeout.
        await new Promise((resolve, reject) => {
          video.onloadeddata = resolve;
          video.onerror = () => reject(new Error('not playable'));
        });
        // Twelve bytes cover both checks below: bytes 4 to 7 for MP4, bytes 0 to 3 for WebM.
        const head = Array.from(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
        return { size: file.size, head, width: video.videoWidth, height: video.videoHeight };
      }, path);
      expect(gravado.size).toBeGreaterThan(10_000);
      expect({ width: gravado.width, height: gravado.height }).toEqual({ width: 640, height: 480 });
      // The extension tells the container: an ISO box "ftyp" for MP4, the EBML mark for WebM.
      if (path.endsWith('.mp4')) expect(Buffer.from(gravado.head.slice(4, 8)).toString()).toBe('ftyp');
      else expect(gravado.head.slice(0, 4)).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    } finally {
      await close();
    }
  });

  test('a recogniser file that cannot load says so, and back leaves', async () => {
    // The page's routes do not see what the service worker fetches: without it, the file is refused.
    const { page, close } = await openShowcase({ kind: 'qr', text: 'NAO-LIDO' }, { serviceWorkers: 'block' });
    try {
      // Set before the scanner is opened, so that its request for the file meets the 404. The
      // leading ** matches whatever origin comes before the path.
      await page.route(`**${vendorFiles.zxing}`, (route) => route.fulfill({ status: 404 }));
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(
        page.getByText('Não foi possível abrir a leitura da câmera. Tente novamente mais tarde.'),
      ).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Voltar' }).click();
      // The camera was showing a readable code all along, so the empty field shows that nothing
      // was read without the recogniser.
      await expect(page.getByTestId('kit-codigo')).toHaveValue('');
    } finally {
      await close();
    }
  });
});
