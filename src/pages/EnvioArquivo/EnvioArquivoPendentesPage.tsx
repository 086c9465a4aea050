/*
 * Shows the uploads held in the store for the selected company and lets the user send, edit or
 * delete each one. Gaining focus dispatches a load, whose result comes back through the `lista`
 * selector and is drawn by `ListaUploads` with one `CardPendente` per upload. Sending and deleting
 * wait for a yes in an alert that cannot be dismissed otherwise; editing leaves the chosen id in
 * the store and then switches to the capture tab.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';

import { anunciar } from '@/components';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import type { EnvioArquivoTabParamList } from '@/routes/types';
import {
  DeleteProdutoArquivo,
  GetProdutoArquivoEmpresa,
  SetIdProdutoArquivo,
  showMessage,
  useAppDispatch,
  useAppSelector,
  type ProdutoArquivo,
} from '@/store';

import { CardPendente } from './CardPendente';
import { ListaUploads } from './ListaUploads';
import { enviarUpload } from './enviar';

export const MSG_REGISTRO_NAO_EXCLUIDO = 'Não foi possível excluir o registro. Tente novamente.';

/** The capture screen opens the chosen upload this long after the choice. */
export const ESPERA_EDITAR_MS = 300;

export function EnvioArquivoPendentesPage() {
  const navigation = useNavigation<BottomTabNavigationProp<EnvioArquivoTabParamList, 'Pendentes'>>();
  const dispatch = useAppDispatch();
  // 0 stands for no company selected; the focus effect then loads nothing.
  const idEmpresa = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.id ?? 0);
  const lista = useAppSelector((s) => s.ProdutoArquivoReducer.listaProdutoArquivo);
  const { after, clear } = useTimers();

  // Runs on every focus, and again if the company changes while the tab is open. The inner
  // `useCallback` keeps the effect stable: a new function per render would dispatch the load after
  // each render.
  useFocusEffect(
    useCallback(() => {
      if (idEmpresa) dispatch(GetProdutoArquivoEmpresa(idEmpresa));
    }, [dispatch, idEmpresa]),
  );

  const enviar = useCallback(
    (upload: ProdutoArquivo) =>
      showAlert(
        'Enviar',
        'Tem certeza que deseja enviar este registro?',
        [
          { text: 'Não', style: 'cancel' },
          // Not awaited: the list shows the send's progress.
          {
            text: 'Sim',
            // A result with `mensagem` is shown as an error; otherwise `anuncio`, when there is
            // one, goes to the screen reader.
            onPress: () =>
              void dispatch(enviarUpload(upload)).then((fim) => {
                if ('mensagem' in fim) dispatch(showMessage(fim.mensagem, 'error'));
                else if (fim.anuncio) anunciar(fim.anuncio);
              }),
          },
        ],
        { cancelable: false },
      ),
    [dispatch],
  );
  const editar = useCallback(
    (upload: ProdutoArquivo) => {
      dispatch(SetIdProdutoArquivo(upload.id));
      // Drops a navigation still waiting, so two quick choices navigate once: one at 0 ms and
      // another at 200 ms open the tab at 500 ms, with the second id stored.
      clear();
      after(ESPERA_EDITAR_MS, () => navigation.navigate('Cadastro'));
    },
    [dispatch, navigation, after, clear],
  );
  const excluir = useCallback(
    (upload: ProdutoArquivo) =>
      showAlert(
        'Excluir',
        'Tem certeza que deseja excluir este registro?',
        [
          { text: 'Não', style: 'cancel' },
          {
            text: 'Sim',
            onPress: () => {
              // The thunk answers at once with whether the deletion was stored, so a falsy result
              // is reported here without waiting.
              if (!dispatch(DeleteProdutoArquivo(upload.id, idEmpresa)))
                dispatch(showMessage(MSG_REGISTRO_NAO_EXCLUIDO, 'error'));
            },
          },
        ],
        { cancelable: false },
      ),
    [dispatch, idEmpresa],
  );

  return (
    <ListaUploads
      navigation={navigation}
      lista={lista}
      vazio="Nenhum registro pendente"
      renderCard={(upload) => (
        <CardPendente upload={upload} onEnviar={enviar} onEditar={editar} onExcluir={excluir} />
      )}
    />
  );
}
