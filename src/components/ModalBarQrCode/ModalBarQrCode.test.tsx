/*
 * Drives the scanner through a small caller, with a fake camera in place of the device's. Each
 * test renders that caller, opens the scanner from its button, then emits codes or presses a way
 * out, and checks the field's text and whether the camera is still on screen. The fake camera is
 * shared by the whole module, so what a test sets on it has to be in place before the scanner
 * opens and is reset before the next test. The last group also runs a simulator, which receives
 * the error reports so that they can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setBuildConfigForTests } from '@/config';
import { fakeCamera } from '@/platform/camera/fake';

import { SetToken } from '@/services/api';
import { reportCameraFailure } from '@/services/outcome';

import { signIn, startSimulator } from '../../../simulator/testing';
import { ModalBarQrCode } from '.';

/**
 * A caller as the screens are: it holds the field, shows the scanner from a button, removes it on report,
 * and reports a camera that fails to start.
 */
function Campo({ inicial = 'ANTES' }: { inicial?: string }) {
  const [valor, setValor] = useState(inicial);
  const [aberto, setAberto] = useState(false);
  return (
    <>
      <Text testID="campo">{valor}</Text>
      <Text onPress={() => setAberto(true)}>Ler código</Text>
      {aberto ? (
        <ModalBarQrCode
          visible
          onCameraFailure={reportCameraFailure}
          onBarCodeRead={(leitura) => {
            // Leaving by the back button calls this with no reading, so the text stays as it was
            // while the scanner still closes.
            if (leitura?.data) setValor(leitura.data);
            setAberto(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Needs a rendered Campo with the scanner closed. It resolves once the camera view is mounted, so
 * a test can emit codes right after it.
 */
const abrir = async () => {
  await fireEvent.press(screen.getByText('Ler código'));
  return screen.findByTestId('camera-codigos');
};
const campo = () => screen.getByTestId('campo').props.children;
/**
 * Looked up afresh at each call, so the props read are those of the latest render.
 */
const lanterna = () => screen.getByRole('button', { name: 'Lanterna' });

beforeEach(() => fakeCamera.reset());

describe('ModalBarQrCode', () => {
  it.each([
    [{ data: 'https://zorvanta.com.br/kit/123', type: 'qr_code' }],
    [{ data: 'SN-000123-X', type: 'code_128' }],
  ])('puts the text of %j into the field and goes away', async (leitura) => {
    await render(<Campo />);
    await abrir();
    await act(async () => fakeCamera.emitCode(leitura));
    expect(campo()).toBe(leitura.data);
    expect(screen.queryByTestId('camera-codigos')).toBeNull();
  });

  it('keeps the last of several readings before it is gone, and skips a reading without text', async () => {
    fakeCamera.queueCodes({ data: '', type: 'qr_code' });
    await render(<Campo />);
    await abrir();
    await act(async () => {
      // Empty text is falsy, so the modal never calls its caller and the camera stays mounted.
      fakeCamera.emitCode({ data: '', type: 'code_128' });
    });
    expect(screen.getByTestId('camera-codigos')).toBeTruthy();
    // Both readings share one act, so the close asked for by the first is not rendered before the
    // second arrives. The field is set to PRIMEIRO, then SEGUNDO, and the last one stays.
    await act(async () => {
      fakeCamera.emitCode({ data: 'PRIMEIRO', type: 'code_128' });
      fakeCamera.emitCode({ data: 'SEGUNDO', type: 'code_128' });
    });
    expect(campo()).toBe('SEGUNDO');
  });

  it.each([
    ['the hardware back button', () => fireEvent(screen.getByTestId('modal-codigo'), 'requestClose')],
    ['"Voltar"', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
  ])('reports no reading on %s, and the field keeps its text', async (_, voltar) => {
    await render(<Campo />);
    await abrir();
    await voltar();
    expect(campo()).toBe('ANTES');
    expect(screen.queryByTestId('camera-codigos')).toBeNull();
  });

  it('toggles the torch, and starts with it off at the next opening', async () => {
    await render(<Campo />);
    await abrir();
    await fireEvent.press(lanterna());
    expect(fakeCamera.torch()).toBe(true);
    expect(lanterna().props.accessibilityState).toMatchObject({ checked: true });
    // A reading makes Campo unmount the scanner, so the next opening mounts a new one with its
    // initial state.
    await act(async () => fakeCamera.emitCode({ data: 'X1', type: 'qr_code' }));
    await abrir();
    expect(fakeCamera.torch()).toBe(false);
    expect(lanterna().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('disables the torch button where the camera has no torch', async () => {
    fakeCamera.setTorchAvailable(false);
    await render(<Campo />);
    await abrir();
    expect(lanterna()).toBeDisabled();
    await fireEvent.press(lanterna());
    expect(fakeCamera.torch()).toBe(false);
  });

  it.each([
    ['denied', 'Permita o uso da câmera nas configurações para ler códigos.'],
    ['unavailable', 'Nenhuma câmera foi encontrada neste aparelho.'],
  ] as const)('says so when the camera is %s, and back still leaves', async (status, texto) => {
    fakeCamera.setStatus(status);
    await render(<Campo />);
    await abrir();
    expect(await screen.findByText(texto)).toBeTruthy();
    await fireEvent(screen.getByTestId('modal-codigo'), 'requestClose');
    expect(screen.queryByText(texto)).toBeNull();
    expect(campo()).toBe('ANTES');
  });
});

describe('ModalBarQrCode with a recogniser that cannot load', () => {
  let sim: Awaited<ReturnType<typeof startSimulator>>;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.stop(), 20000);

  it('shows the failure and reports it to the error monitor once', async () => {
    // The monitor address points at the simulator, so the report lands where the test can read it.
    setBuildConfigForTests({ CLIENTE: 'velto', ENDERECO_MONITOR: `${sim.prod}/MON/ERRO/ADICIONAR` });
    const { accessToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
    await SetToken(accessToken, 'r');
    fakeCamera.setStatus('failed', new Error('zxing_reader.wasm: 404'));
    await render(<Campo />);
    // Each pass mounts the scanner anew, so the single report has to hold across mounts, not just
    // within one.
    for (let vez = 0; vez < 2; vez++) {
      await abrir();
      expect(
        await screen.findByText('Não foi possível abrir a leitura da câmera. Tente novamente mais tarde.'),
      ).toBeTruthy();
      await fireEvent(screen.getByTestId('modal-codigo'), 'requestClose');
    }
    const reports = await waitForReports(sim, 1);
    // A second report would have been posted by now: the second opening follows the first one's.
    await new Promise((done) => setImmediate(done));
    expect(await sim.admin().reports()).toHaveLength(1);
    expect(JSON.stringify(reports[0])).toContain('Err: zxing_reader.wasm: 404');
  });
});

/**
 * Polls until at least `count` reports have arrived; the exact number is for the caller to check.
 * setImmediate yields to the event loop so pending requests can progress. The loop has no limit of
 * its own: if the reports never come, the test's timeout ends the wait.
 */
async function waitForReports(sim: Awaited<ReturnType<typeof startSimulator>>, count: number) {
  for (;;) {
    const reports = await sim.admin().reports();
    if (reports.length >= count) return reports;
    await new Promise((done) => setImmediate(done));
  }
}
