/*
 * Exercises the attachment viewer through a stateful caller that applies saves and deletions to
 * its own list, so that each action comes back to the viewer as new props. Alerts and opened files
 * land in shared recording arrays, which are emptied before each test. The selected thumbnail is
 * recognised by its opacity of 0.3.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { alerts, clearAlerts, pressAlertButton } from '@/platform/alert/recording';
import { openedFiles } from '@/platform/fileViewer/recording';
import type { ProdutoBlob } from '@/services/repositories/produtoBlob';

import { ModalVisualizacaoAnexo } from '.';

/**
 * The path and the file name derive from the id: 'a' gives /docs/a/a.bin and a.pdf, which the
 * assertions below look for.
 */
const anexo = (id: string, tipoArquivo: string, descricaoArquivo = ''): ProdutoBlob => ({
  id,
  idProdutoArquivo: 'u1',
  idTipoAnexoApp: 1,
  descricaoArquivo,
  tipoArquivo,
  path: `/docs/${id}/${id}.bin`,
  nomeArquivo: `${id}.pdf`,
  enviado: false,
});

/** The caller as the capture screen is: it keeps the list, saves and deletes in it. */
function Chamador({
  inicial,
  salvos,
  fechou,
}: {
  inicial: ProdutoBlob[];
  salvos: ProdutoBlob[];
  fechou: jest.Mock;
}) {
  const [lista, setLista] = useState(inicial);
  return (
    <ModalVisualizacaoAnexo
      visible
      fecharModal={fechou}
      listaAnexo={lista}
      salvarAnexo={(a) => {
        // The array keeps each save in order for the assertions, while the state update feeds the
        // new description back into the viewer.
        salvos.push(a);
        setLista((l) => l.map((x) => (x.id === a.id ? a : x)));
      }}
      onDelete={(id) => setLista((l) => l.filter((x) => x.id !== id))}
    />
  );
}

async function abrir(lista: ProdutoBlob[]) {
  const salvos: ProdutoBlob[] = [];
  const fechou = jest.fn();
  await render(<Chamador inicial={lista} salvos={salvos} fechou={fechou} />);
  return { salvos, fechou };
}

const campo = () => screen.getByPlaceholderText('ADICIONAR DESCRIÇÃO');
const opacidade = (id: string) => {
  // The style may be one object or nested arrays: it is flattened and merged with later entries
  // winning, as React Native does.
  const style = [screen.getByTestId(`miniatura-${id}-quadro`).props.style].flat(3);
  return Object.assign({}, ...style).opacity;
};

beforeEach(() => {
  clearAlerts();
  // Emptied in place: an imported binding cannot be reassigned, and the recorder writes to this
  // same array.
  openedFiles.length = 0;
});

describe('attachment viewer', () => {
  it('shows the first attachment selected; each keystroke saves; tapping the one on show saves nothing', async () => {
    const { salvos } = await abrir([anexo('a', 'file', 'laudo'), anexo('b', 'file', 'nota')]);
    expect(campo().props.value).toBe('laudo');
    expect([opacidade('a'), opacidade('b')]).toEqual([0.3, 1]);

    // Each text is compared with 'laudo', the description when the attachment came on show, so all
    // three keystrokes are saved.
    for (const texto of ['laudoX', 'laudoXY', 'laudoXYZ']) await fireEvent.changeText(campo(), texto);
    expect(salvos.map((s) => [s.id, s.descricaoArquivo])).toEqual([
      ['a', 'laudoX'],
      ['a', 'laudoXY'],
      ['a', 'laudoXYZ'],
    ]);

    await fireEvent.press(screen.getByTestId('miniatura-a'));
    await fireEvent.press(screen.getByTestId('miniatura-b'));
    expect(campo().props.value).toBe('nota');
    await fireEvent.press(screen.getByTestId('miniatura-a'));
    // Selecting b replaced the field's own text, so this value can only have come back through the
    // caller's list.
    expect(campo().props.value).toBe('laudoXYZ');
    expect(salvos).toHaveLength(3);
  });

  it('keeps the description within 100 characters', async () => {
    const { salvos } = await abrir([anexo('a', 'file')]);
    expect(campo().props.maxLength).toBe(100);
    // The event is fired past the input's maxLength, so it reaches the cut in the change handler:
    // 130 characters become 100.
    await fireEvent.changeText(campo(), 'x'.repeat(130));
    expect(salvos.at(-1)?.descricaoArquivo).toHaveLength(100);
  });

  it('asks before deleting: "Não" keeps the list, "Sim" moves to the first left and closes when none is', async () => {
    const { fechou } = await abrir([anexo('a', 'file'), anexo('b', 'file')]);
    await fireEvent.press(screen.getByLabelText('Excluir'));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Excluir',
      message: 'Tem certeza que deseja excluir este arquivo?',
    });
    pressAlertButton('Não');
    expect(screen.getByTestId('miniatura-a')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Excluir'));
    // This button changes the caller's state outside fireEvent, so act has to flush the render
    // before the assertions; "Não" changes nothing and needs none.
    await act(() => pressAlertButton('Sim'));
    expect(screen.queryByTestId('miniatura-a')).toBeNull();
    // No thumbnail was tapped, so the selection falls to the first attachment in the list, which
    // is now b.
    expect(opacidade('b')).toBe(0.3);
    expect(fechou).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Excluir'));
    await act(() => pressAlertButton('Sim'));
    expect(fechou).toHaveBeenCalledTimes(1);
  });

  it('draws documents as a card that opens the file, and dark squares with their names', async () => {
    await abrir([anexo('a', 'file'), anexo('b', 'file')]);
    // Once on the large card and once on the thumbnail.
    expect(screen.getAllByText('a.pdf')).toHaveLength(2);
    expect(screen.getByText('b.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Abrir Arquivo'));
    expect(openedFiles).toEqual(['/docs/a/a.bin']);
  });

  it('draws a photo with zoom and a video with its player', async () => {
    await abrir([anexo('f', 'foto'), anexo('v', 'video')]);
    expect(screen.getByTestId('anexo-foto')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('miniatura-v'));
    // Only the large player carries this testID; the thumbnail's player has none, so the query
    // finds a single element.
    expect(screen.getByTestId('anexo-video')).toBeTruthy();
  });
});
