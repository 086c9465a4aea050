/*
 * Drives the live capture screen against a fake camera, checking both what the caller is told and
 * what the camera was asked to do. Each case opens the screen through one helper, presses buttons
 * by their accessible names, then compares the calls of the `fecharModal` mock with the fake's log
 * of captures. The fake is shared by the cases, so it is reset before each one, and its status or
 * answer is prepared before the screen opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCamera } from '@/platform/camera/fake';

import { LiveCapture } from '.';

beforeEach(() => fakeCamera.reset());
// Two cases switch to fake timers; real ones come back here so that a failed case cannot leave the
// clock frozen for the next.
afterEach(() => jest.useRealTimers());

async function abrir(mediaType: 'photo' | 'video') {
  const fecharModal = jest.fn();
  const view = await render(<LiveCapture mediaType={mediaType} fecharModal={fecharModal} />);
  await screen.findByTestId('camera-captura');
  return { fecharModal, view };
}

const botao = (name: string) => screen.getByRole('button', { name });
const tempo = () => screen.getByTestId('tempo-gravacao').props.children;
/**
 * Moves the fake clock, `Date.now()` included, inside `act`, so the ticks that fire have been
 * drawn before the next expectation.
 */
const passar = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('LiveCapture', () => {
  it('takes the photo shown and reports it once, as a photo capture', async () => {
    const { fecharModal, view } = await abrir('photo');
    await fireEvent.press(botao('Fotografar'));
    expect(fecharModal.mock.calls).toEqual([
      [{ path: 'opfs:/capturas/IMG_teste.jpg', nomeArquivo: 'IMG_teste.jpg', tipoArquivo: 'foto' }],
    ]);
    expect(fakeCamera.captures()).toEqual(['photo']);
    await view.unmount();
    expect(fakeCamera.activeViews()).toBe(0);
  });

  it('records with the time shown, and stop keeps the video', async () => {
    jest.useFakeTimers();
    const { fecharModal } = await abrir('video');
    expect(tempo()).toBe('00:00 / 00:30');
    await fireEvent.press(botao('Gravar'));
    // The last 250 ms tick falls at 12,250 ms, and the seconds are rounded down, so the clock
    // reads 12.
    await passar(12_400);
    expect(tempo()).toBe('00:12 / 00:30');
    expect(fecharModal).not.toHaveBeenCalled();
    await fireEvent.press(botao('Parar'));
    expect(fecharModal.mock.calls).toEqual([
      [{ path: 'opfs:/capturas/VID_teste.webm', nomeArquivo: 'VID_teste.webm', tipoArquivo: 'video' }],
    ]);
    expect(fakeCamera.captures()).toEqual(['record', 'stop']);
  });

  it('stops by itself at 30 seconds', async () => {
    jest.useFakeTimers();
    const { fecharModal } = await abrir('video');
    await fireEvent.press(botao('Gravar'));
    // Just short of the limit: the last tick is at 29,750 ms, which shows 29, and the 30,000 ms
    // timeout fires only with the next 100 ms.
    await passar(29_900);
    expect(tempo()).toBe('00:29 / 00:30');
    expect(fakeCamera.captures()).toEqual(['record']);
    await passar(100);
    expect(fakeCamera.captures()).toEqual(['record', 'stop']);
    expect(fecharModal).toHaveBeenCalledTimes(1);
    expect(fecharModal.mock.calls[0][0]).toMatchObject({ tipoArquivo: 'video' });
  });

  it.each([
    ['photo', [], []],
    ['video', ['Gravar'], ['record', 'cancel']],
  ] as const)('"Voltar" on the %s camera takes nothing, even while recording', async (kind, antes, feito) => {
    const { fecharModal } = await abrir(kind);
    // Empty for the photo case, so nothing is pressed; the video case starts recording first and
    // must then end in "cancel", not "stop".
    for (const nome of antes) await fireEvent.press(botao(nome));
    await fireEvent.press(botao('Voltar'));
    expect(fecharModal.mock.calls).toEqual([[]]);
    expect(fakeCamera.captures()).toEqual(feito);
  });

  it('drops a recording when the modal is taken away', async () => {
    const { view } = await abrir('video');
    await fireEvent.press(botao('Gravar'));
    // No button is pressed here: the cancel comes from the component's unmount cleanup.
    await view.unmount();
    expect(fakeCamera.captures()).toEqual(['record', 'cancel']);
    expect(fakeCamera.activeViews()).toBe(0);
  });

  it('reports nothing when the file could not be kept', async () => {
    fakeCamera.answerLaunches({ status: 'error', message: 'QuotaExceededError' });
    const { fecharModal } = await abrir('photo');
    await fireEvent.press(botao('Fotografar'));
    expect(fecharModal.mock.calls).toEqual([[undefined]]);
  });

  it.each([
    ['photo', 'denied', 'Permita o uso da câmera nas configurações para tirar fotos.'],
    ['video', 'denied', 'Permita o uso da câmera nas configurações para gravar vídeos.'],
    ['photo', 'unavailable', 'Nenhuma câmera foi encontrada neste aparelho.'],
    ['video', 'unavailable', 'Nenhuma câmera foi encontrada neste aparelho.'],
  ] as const)(
    'a %s camera %s says so, offers no capture, and "Voltar" leaves',
    async (kind, status, aviso) => {
      fakeCamera.setStatus(status);
      const { fecharModal } = await abrir(kind);
      expect(await screen.findByText(aviso)).toBeTruthy();
      // The button is absent rather than disabled, because the action area is drawn only while the
      // status is "starting" or "ready".
      expect(screen.queryByRole('button', { name: kind === 'photo' ? 'Fotografar' : 'Gravar' })).toBeNull();
      await fireEvent.press(botao('Voltar'));
      expect(fecharModal.mock.calls).toEqual([[]]);
      expect(fakeCamera.captures()).toEqual([]);
    },
  );
});
