import { useRef } from 'react';

import { ModalFoto, ModalVideo, ModalVisualizacaoAnexo, TextRecognized } from '@/components';
import { DeleteProdutoBlob, showMessage, useAppDispatch, type ProdutoBlob } from '@/store';
import { reportCameraFailure } from '@/services/outcome';

import { MSG_NAO_EXCLUIDO, MSG_NAO_SALVO, salvarDescricao } from './anexos';
import type { Captura } from './OpenModalFile';

/** The one modal the capture screen shows at a time. */
export type ModalCadastro = 'foto' | 'video' | 'visualizador' | 'placa' | null;

interface ModaisCadastroProps {
  modal: ModalCadastro;
  idUpload: string;
  /** The attachments of the type the viewer was opened for. */
  anexosDoTipo: ProdutoBlob[];
  /** The photo or video capture closed, with its file or with nothing. */
  onCapturar: (captura?: Captura) => void;
  /** The plate recognition closed, with the plate read or with nothing. */
  onPlacaLida: (texto?: string) => void;
  onFecharVisualizador: () => void;
}

/** The capture screen's modals; the viewer is drawn only while its type has attachments. */
export function ModaisCadastro({
  modal,
  idUpload,
  anexosDoTipo,
  onCapturar,
  onPlacaLida,
  onFecharVisualizador,
}: ModaisCadastroProps) {
  return (
    <>
      {modal === 'foto' ? (
        <ModalFoto visible onCameraFailure={reportCameraFailure} fecharModal={onCapturar} />
      ) : null}
      {modal === 'video' ? (
        <ModalVideo visible onCameraFailure={reportCameraFailure} fecharModal={onCapturar} />
      ) : null}
      {modal === 'placa' ? (
        <TextRecognized visible onCameraFailure={reportCameraFailure} onFechaModal={onPlacaLida} />
      ) : null}
      {modal === 'visualizador' && anexosDoTipo.length > 0 ? (
        <Visualizador idUpload={idUpload} anexos={anexosDoTipo} onFechar={onFecharVisualizador} />
      ) : null}
    </>
  );
}

/** The viewer and its writes: a description typed, an attachment deleted; a refusal is told. */
function Visualizador({
  idUpload,
  anexos,
  onFechar,
}: {
  idUpload: string;
  anexos: ProdutoBlob[];
  onFechar: () => void;
}) {
  const dispatch = useAppDispatch();
  // A description that did not reach the database (a full disk) is told once per opening of the viewer.
  const avisado = useRef(false);
  return (
    <ModalVisualizacaoAnexo
      visible
      fecharModal={onFechar}
      listaAnexo={anexos}
      salvarAnexo={(anexo) => {
        if (!dispatch(salvarDescricao(anexo)) && !avisado.current) {
          avisado.current = true;
          dispatch(showMessage(MSG_NAO_SALVO, 'error'));
        }
      }}
      onDelete={(id) => {
        if (!dispatch(DeleteProdutoBlob(id, idUpload))) dispatch(showMessage(MSG_NAO_EXCLUIDO, 'error'));
      }}
    />
  );
}
