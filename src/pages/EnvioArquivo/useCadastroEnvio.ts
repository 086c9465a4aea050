import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '@/hooks/useLatest';
import { useRequest } from '@/hooks/useRequest';
import { useShowMessage } from '@/hooks/useShowMessage';
import { useTimers } from '@/hooks/useTimers';
import type { Position } from '@/platform/location';
import { useLeaveWithoutSaving } from '@/routes/useLeaveWithoutSaving';
import { message } from '@/services/outcome';
import { useAppDispatch, useAppSelector } from '@/store';

import { capturar } from './anexos';
import type { AcaoTipo } from './BlocoTipo';
import {
  abrirFormulario,
  carregarTiposAnexo,
  fecharFormulario,
  FORMULARIO_VAZIO,
  gravarPlaca,
  idPessoaDoToken,
  type TipoAnexoApp,
  type TiposCarregados,
} from './formulario';
import { lerPosicao } from './lerPosicao';
import type { ModalCadastro } from './ModaisCadastro';
import { OpenModalFile, type Captura } from './OpenModalFile';
import { salvar } from './salvar';

/** The switch from placeholders to the form, after the types' answer. */
export const ESPERA_TIPOS_MS = 500;

/**
 * The capture screen's state and work: the form opened at each focus (a new upload or the one chosen),
 * the person and the attachment types loaded through `useRequest`, a capture's steps, "Salvar", and
 * the 500 ms and 1,000 ms waits. Emptying the form (a new focus, leaving) drops all that is under way.
 * `voltar` leaves the screen once the form is closed.
 */
export function useCadastroEnvio(voltar: () => void) {
  const dispatch = useAppDispatch();
  const show = useShowMessage();
  const idEscolhido = useAppSelector((s) => s.ProdutoArquivoReducer.idProdutoArquivo);
  const listaProdutoBlob = useAppSelector((s) => s.ProdutoBlobReducer.listaProdutoBlob);

  const [formulario, setFormulario] = useState(FORMULARIO_VAZIO);
  const [tipos, setTipos] = useState<TiposCarregados>({ tipos: [], erro: false });
  const [tipoSelecionado, setTipoSelecionado] = useState(0);
  const [modal, setModal] = useState<ModalCadastro>(null);
  const [saving, setSaving] = useState(false);
  const [loading, setLoading] = useState(true);
  const [ready, setReady] = useState(true);
  const posicao = useRef<Position>({ latitude: 0, longitude: 0 });
  // Read by the work that outlives a render: a capture's steps, a picker's answer.
  const formularioRef = useLatest(formulario);

  // What is under way for one opening of the form; emptying the form drops all of it.
  const { run: pedirTipos, abort: largarTipos } = useRequest();
  const { run: lerPessoa, abort: largarPessoa } = useRequest();
  const { start: comecarCaptura, abort: largarCaptura } = useRequest();
  const { after, clear: largarEsperas } = useTimers();

  /** The form is free again: no modal, no type chosen, not saving, ready for a capture. */
  const liberar = useCallback(() => {
    setSaving(false);
    setModal(null);
    setTipoSelecionado(0);
    setReady(true);
  }, []);

  /** An empty form, with its placeholders, as before it is opened. */
  const limparFormulario = useCallback(() => {
    largarTipos();
    largarPessoa();
    largarCaptura();
    largarEsperas();
    liberar();
    setFormulario(FORMULARIO_VAZIO);
    setLoading(true);
  }, [largarTipos, largarPessoa, largarCaptura, largarEsperas, liberar]);

  /** Leaving the tab: the upload captured so far stays pending; the next visit starts a new one. */
  const fechar = useCallback(() => {
    limparFormulario();
    dispatch(fecharFormulario());
  }, [limparFormulario, dispatch]);

  const sair = useCallback(() => {
    fechar();
    voltar();
  }, [fechar, voltar]);

  const carregarTipos = useCallback(() => {
    pedirTipos(carregarTiposAnexo, (carga) => {
      // No answer: the placeholders stay.
      if (!carga) return;
      setTipos(carga);
      after(ESPERA_TIPOS_MS, () => setLoading(false));
    });
  }, [pedirTipos, after]);

  // The position is read once, when the tab is first shown; the tab keeps it while the module is open.
  useEffect(() => {
    let ativo = true;
    void lerPosicao().then((p) => {
      if (ativo && p) posicao.current = p;
    });
    return () => {
      ativo = false;
    };
  }, []);

  // Each focus, and each upload chosen in the pending list while focused, opens the form afresh.
  useFocusEffect(
    useCallback(() => {
      limparFormulario();
      setFormulario({ ...dispatch(abrirFormulario(idEscolhido)), idPessoa: 0 });
      lerPessoa(idPessoaDoToken, (idPessoa) => setFormulario((f) => ({ ...f, idPessoa })));
      carregarTipos();
    }, [idEscolhido, limparFormulario, dispatch, lerPessoa, carregarTipos]),
  );

  // Leaving by a tab or a header button (the tab loses focus): no question.
  useFocusEffect(useCallback(() => () => fechar(), [fechar]));

  useLeaveWithoutSaving({ leave: sair });

  const mudarPlaca = (placa: string) => {
    setFormulario((f) => ({ ...f, placa }));
    dispatch(gravarPlaca({ ...formulario, placa }));
  };

  // With no attachment of the type left, the viewer is closed (it is drawn only with attachments).
  const anexosDoTipo = useMemo(
    () =>
      modal === 'visualizador' ? listaProdutoBlob.filter((b) => b.idTipoAnexoApp === tipoSelecionado) : [],
    [modal, listaProdutoBlob, tipoSelecionado],
  );

  const quantidadePorTipo = useMemo(() => {
    const mapa = new Map<number, number>();
    for (const b of listaProdutoBlob) mapa.set(b.idTipoAnexoApp, (mapa.get(b.idTipoAnexoApp) ?? 0) + 1);
    return mapa;
  }, [listaProdutoBlob]);

  const aoCapturar = useCallback(
    async (idTipoAnexoApp: number, captura?: Captura, mensagem?: string) => {
      if (!captura) {
        liberar();
        if (mensagem) show(message(mensagem, 'warning'), liberar);
        return;
      }
      if (captura.tipoArquivo !== 'file') setModal(null);
      setReady(false);
      const pedido = comecarCaptura();
      const outcome = await dispatch(
        capturar(captura, {
          formulario: () => formularioRef.current,
          idTipoAnexoApp,
          posicao: posicao.current,
        }),
      );
      // Told even when the form was left meanwhile: the attachment is kept all the same.
      if (outcome.kind === 'message') show(outcome);
      if (!pedido.current()) return;
      setTipoSelecionado(0);
      if (outcome.readyInMs > 0) after(outcome.readyInMs, () => setReady(true));
      else setReady(true);
    },
    [dispatch, show, liberar, comecarCaptura, formularioRef, after],
  );

  const aoAcao = useCallback(
    (acao: AcaoTipo, tipo: TipoAnexoApp) => {
      setTipoSelecionado(tipo.idTipoAnexoApp);
      if (acao === 'galeria') setModal('visualizador');
      else if (acao === 'foto') setModal('foto');
      else if (acao === 'video') setModal('video');
      else void OpenModalFile((c, m) => void aoCapturar(tipo.idTipoAnexoApp, c, m));
    },
    [aoCapturar],
  );

  const pressionarSalvar = useCallback(() => {
    setSaving(true);
    const outcome = dispatch(salvar(formularioRef.current));
    show(outcome, outcome.saved ? sair : liberar);
  }, [dispatch, show, formularioRef, sair, liberar]);

  return {
    formulario,
    tipos,
    tipoSelecionado,
    modal,
    setModal,
    saving,
    loading,
    ready,
    anexosDoTipo,
    quantidadePorTipo,
    carregarTipos,
    mudarPlaca,
    aoCapturar,
    aoAcao,
    pressionarSalvar,
  };
}
