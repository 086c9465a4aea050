/*
 * Drives the plate reader from a small caller that holds the plate field and removes the reader
 * whenever it reports. A fake camera delivers text frame by frame, so the tests control exactly
 * how many frames pass before a plate lands in the field. They cover both layouts, disagreeing
 * frames, a second reading, leaving without a plate and a refused permission. The fake is shared
 * state and is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeCamera, textBlocks } from '@/platform/camera/fake';

import { TextRecognized } from '.';

/** A caller as the vehicle search is: the plate field, the "placa" button, the reader removed on report. */
function CampoPlaca() {
  const [placa, setPlaca] = useState('ANTES');
  const [aberto, setAberto] = useState(false);
  const [chamadas, setChamadas] = useState(0);
  return (
    <>
      <Text testID="campo">{placa}</Text>
      <Text testID="chamadas">{String(chamadas)}</Text>
      <Text onPress={() => setAberto(true)}>placa</Text>
      {aberto ? (
        <TextRecognized
          visible
          onFechaModal={(lida) => {
            // Counted with or without a plate, so that the back tests can tell a single report
            // from none or two.
            setChamadas((n) => n + 1);
            // Leaving without a reading passes no plate, and the field then keeps its text.
            if (lida) setPlaca(lida);
            setAberto(false);
          }}
        />
      ) : null}
    </>
  );
}

const campo = () => screen.getByTestId('campo').props.children;

/** The camera reporting the same text in `frames` frames in a row. */
const frames = (blocks: ReturnType<typeof textBlocks>, count = 3) =>
  act(async () => {
    // The frames are emitted back to back, with no render awaited between them.
    for (let i = 0; i < count; i++) fakeCamera.emitText(blocks);
  });

async function abrirNoModo(botao: 'Ler Placa Brasil' | 'Ler Placa Mercosul') {
  await fireEvent.press(screen.getByText('placa'));
  await fireEvent.press(screen.getByText(botao));
  // Waits for the camera to be on screen, so that frames emitted afterwards have a reader to
  // reach.
  expect(await screen.findByTestId('camera-texto')).toBeTruthy();
  expect(screen.getByTestId('guia-placa')).toBeTruthy();
  expect(screen.queryByText('Ler Placa Brasil')).toBeNull();
}

beforeEach(() => fakeCamera.reset());

describe('TextRecognized', () => {
  it('offers the two layouts and keeps the camera off until one is chosen', async () => {
    await render(<CampoPlaca />);
    await fireEvent.press(screen.getByText('placa'));
    expect(screen.getByText('Ler Placa Brasil')).toBeTruthy();
    expect(screen.getByText('Ler Placa Mercosul')).toBeTruthy();
    expect(screen.queryByTestId('camera-texto')).toBeNull();
    // Three alike would confirm a plate with the camera on; here no camera is mounted and the
    // field stays as it was.
    await frames(textBlocks(['ABC1234']));
    expect(campo()).toBe('ANTES');
  });

  // The cases hold a lower-case plate with a dash, two plates of which the first wins, and a plate
  // split in two; each ends as seven plain characters.
  it.each([
    ['Ler Placa Brasil', textBlocks(['BRASIL'], ['abc-1234']), 'ABC1234'],
    ['Ler Placa Mercosul', textBlocks(['BRASIL'], ['ABC1D23'], ['XYZ9W87']), 'ABC1D23'],
    ['Ler Placa Brasil', textBlocks(['ABC', '1234']), 'ABC1234'],
  ] as const)('%s reads the first plate of a report into the field', async (botao, blocks, placa) => {
    await render(<CampoPlaca />);
    await abrirNoModo(botao);
    expect(fakeCamera.layout()).toBe(botao === 'Ler Placa Brasil' ? 'brasil' : 'mercosul');
    // Two alike frames are one short of the three that the confirmation requires; the next one
    // completes them.
    await frames(blocks, 2);
    expect(campo()).toBe('ANTES');
    await frames(blocks, 1);
    expect(campo()).toBe(placa);
    expect(screen.queryByTestId('camera-texto')).toBeNull();
  });

  it('frames that disagree give no plate until they agree again', async () => {
    await render(<CampoPlaca />);
    await abrirNoModo('Ler Placa Brasil');
    await act(async () => {
      // QRS5678 comes three times, but the QRS5673 among them is still in the window, so even the
      // last frame gives nothing.
      for (const text of ['QRS5678', 'QRS5673', 'QRS5678', 'QRS5678'])
        fakeCamera.emitText(textBlocks([text]));
    });
    expect(campo()).toBe('ANTES');
    expect(screen.getByTestId('camera-texto')).toBeTruthy();
    // The window holds six reports. After these three empty ones it still starts with QRS5673; the
    // next report pushes that out and leaves QRS5678 three times, which is enough.
    await frames(textBlocks([]), 3);
    await frames(textBlocks(['QRS5678']), 1);
    expect(campo()).toBe('QRS5678');
  });

  it('reading again after a plate confirms anew', async () => {
    await render(<CampoPlaca />);
    await abrirNoModo('Ler Placa Mercosul');
    await frames(textBlocks(['ABC1D23']));
    expect(campo()).toBe('ABC1D23');
    await abrirNoModo('Ler Placa Mercosul');
    // The reopened reader starts with an empty window: leftover ABC1D23 reports would have held
    // BRA2E19 back on the third frame.
    await frames(textBlocks(['BRA2E19']), 2);
    expect(campo()).toBe('ABC1D23');
    await frames(textBlocks(['BRA2E19']), 1);
    expect(campo()).toBe('BRA2E19');
  });

  it('keeps reading until a report holds a plate of the chosen layout', async () => {
    // None of the queued reports holds a plate of the Brasil layout: one is in the other layout,
    // one is empty and one is plain words.
    fakeCamera.queueText(textBlocks(['ABC1D23']), textBlocks([]), textBlocks(['SAO PAULO']));
    await render(<CampoPlaca />);
    await abrirNoModo('Ler Placa Brasil');
    // Gives up one turn of the event loop inside act, so that work already pending can finish
    // before the checks.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByTestId('camera-texto')).toBeTruthy();
    expect(campo()).toBe('ANTES');
    await frames(textBlocks(['QRS5678']));
    expect(campo()).toBe('QRS5678');
  });

  it('a report arriving after the plate is handled like the first', async () => {
    await render(<CampoPlaca />);
    await abrirNoModo('Ler Placa Mercosul');
    await act(async () => {
      for (let i = 0; i < 3; i++) fakeCamera.emitText(textBlocks(['ABC1D23']));
      // The third frame already confirmed the plate. Handling one more would set the same plate
      // and the same closed state, so the outcome does not change.
      fakeCamera.emitText(textBlocks(['ABC1D23']));
    });
    expect(campo()).toBe('ABC1D23');
    expect(screen.queryByTestId('camera-texto')).toBeNull();
  });

  it.each([
    ['before a mode is chosen', 'requestClose'],
    ['with the camera on', 'requestClose'],
    ['with the camera on', 'Voltar'],
  ])('back %s (%s) reports nothing and the field keeps its text', async (quando, como) => {
    await render(<CampoPlaca />);
    if (quando === 'with the camera on') await abrirNoModo('Ler Placa Brasil');
    else await fireEvent.press(screen.getByText('placa'));
    // There are two ways out: the Voltar button on screen, and requestClose, which Modal raises
    // for the Android back button.
    if (como === 'Voltar') await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    else await fireEvent(screen.getByTestId('modal-placa'), 'requestClose');
    expect(campo()).toBe('ANTES');
    expect(screen.getByTestId('chamadas').props.children).toBe('1');
    expect(screen.queryByText('Ler Placa Brasil')).toBeNull();
  });

  it('says so when the camera permission is refused', async () => {
    fakeCamera.setStatus('denied');
    await render(<CampoPlaca />);
    await abrirNoModo('Ler Placa Mercosul');
    expect(
      await screen.findByText('Permita o uso da câmera nas configurações para ler a placa.'),
    ).toBeTruthy();
    // The notice does not close the reader: the user still leaves by going back, and no plate is
    // reported.
    await fireEvent(screen.getByTestId('modal-placa'), 'requestClose');
    expect(campo()).toBe('ANTES');
  });
});
