import { expect, test, type Page } from '@playwright/test';

import { fakeCameraFile, openWithFakeCamera, type FakeCameraScene } from './camera';
import { appGuardado, fotografar } from './support';

// Each journey launches a Chromium whose camera plays one generated video, against the showcase.

async function openShowcase(scene: FakeCameraScene, options?: { allowCamera?: boolean }) {
  const camera = await openWithFakeCamera(await fakeCameraFile(scene), '/kit', options);
  await expect(camera.page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
  return camera;
}

/** Resolves once the live picture has played `seconds` of video: the readers have seen many frames. */
const playedFor = (page: Page, seconds: number) =>
  page.waitForFunction((s) => {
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
        const wasm = page.waitForResponse((r) => r.url().endsWith('/vendor/zxing/zxing_reader.wasm'));
        await page.getByRole('button', { name: 'Ler código de barras' }).click();
        const answer = await wasm;
        // Served by the app's own origin.
        expect(new URL(answer.url()).origin).toBe(new URL(page.url()).origin);
        expect(answer.status()).toBe(200);
        await expect(page.getByTestId('kit-codigo')).toHaveValue(scene.text, { timeout: 30_000 });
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
          const urls: string[] = [];
          for (const name of (await caches.keys()).filter((k) => k.startsWith('vendor-'))) {
            for (const request of await (await caches.open(name)).keys())
              urls.push(new URL(request.url).pathname);
          }
          return urls;
        });
      expect(await vendorKept()).toEqual([]); // nothing before a camera opens
      const campo = page.getByTestId('kit-codigo');
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(campo).toHaveValue('SN-OFFLINE-1', { timeout: 30_000 });
      expect(await vendorKept()).toContain('/vendor/zxing/zxing_reader.wasm');

      await context.setOffline(true);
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
      await page.getByTestId('kit-codigo').fill('ANTES');
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await playedFor(page, 1);
      // Chromium's fake camera has no torch: the button is there, disabled.
      const lanterna = page.getByRole('button', { name: 'Lanterna' });
      await expect(lanterna).toBeVisible();
      await expect(lanterna).toBeDisabled();
      await fotografar(page, 'camera-scanner');
      // Escape is the browser's back button; the modal takes it once its opening animation is over.
      await expect(async () => {
        await page.keyboard.press('Escape');
        await expect(lanterna).toHaveCount(0, { timeout: 500 });
      }).toPass();
      await expect(page.getByTestId('kit-codigo')).toHaveValue('ANTES');
    } finally {
      await close();
    }
  });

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
      const dados = page.waitForResponse((r) => r.url().endsWith('/eng.traineddata.gz'));
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText('Ler Placa Brasil').click();
      await dados;
      await playedFor(page, 4);
      await fotografar(page, 'camera-placa');
      await expect(page.getByTestId('guia-placa')).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByTestId('guia-placa')).toHaveCount(0);
      await expect(page.getByTestId('kit-placa')).toHaveValue('ANTES');
    } finally {
      await close();
    }
  });

  test('a refused camera says so on the camera area, and back still leaves', async () => {
    const { page, close } = await openShowcase({ kind: 'qr', text: 'NAO-LIDO' }, { allowCamera: false });
    try {
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para ler códigos.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText('Ler Placa Brasil').click();
      await expect(
        page.getByText('Permita o uso da câmera nas configurações para ler a placa.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByTestId('kit-codigo')).toHaveValue('');
      await expect(page.getByTestId('kit-placa')).toHaveValue('');
    } finally {
      await close();
    }
  });

  test('a photo taken through the file input is kept in the origin-private file system', async () => {
    const { page, close } = await openShowcase({ kind: 'blank' });
    try {
      const escolha = page.waitForEvent('filechooser');
      await page.getByText('Tirar foto').click();
      const seletor = await escolha;
      expect(await seletor.element().getAttribute('capture')).toBe('environment');
      const foto = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      );
      await seletor.setFiles({ name: 'painel.png', mimeType: 'image/png', buffer: foto });
      const captura = page.getByTestId('kit-captura');
      await expect(captura).toHaveText(/^foto: painel\.png \(opfs:\/capturas\/[0-9a-f-]+-painel\.png\)$/);
      const path = (await captura.textContent())!.match(/\((opfs:[^)]+)\)/)![1];

      // Still there, byte for byte, after the page is gone.
      await page.reload();
      await expect(page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
      const guardada = await page.evaluate(async (opfs) => {
        let dir = await navigator.storage.getDirectory();
        const parts = opfs.slice('opfs:'.length).split('/').filter(Boolean);
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
        const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
        return Array.from(new Uint8Array(await file.arrayBuffer()));
      }, path);
      expect(Buffer.from(guardada).equals(foto)).toBe(true);
    } finally {
      await close();
    }
  });

  test('a recogniser file that cannot load says so, and back leaves', async () => {
    const { page, close } = await openShowcase({ kind: 'qr', text: 'NAO-LIDO' });
    try {
      await page.route('**/vendor/zxing/zxing_reader.wasm', (route) => route.fulfill({ status: 404 }));
      await page.getByRole('button', { name: 'Ler código de barras' }).click();
      await expect(
        page.getByText('Não foi possível abrir a leitura da câmera. Tente novamente mais tarde.'),
      ).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByTestId('kit-codigo')).toHaveValue('');
    } finally {
      await close();
    }
  });
});
