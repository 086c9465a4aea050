import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Background,
  Button,
  ContainerScroll,
  IconeSvg,
  Input,
  ModalFoto,
  ModalVideo,
  ModalVisualizacaoAnexo,
  Shimmer,
  TextRecognized,
  Typography,
  useJanela,
} from '@/components';
import { Header } from '@/routes/Header';
import type { EnvioArquivoTabParamList } from '@/routes/types';
import { useLeaveWithoutSaving } from '@/routes/useLeaveWithoutSaving';
import { generateUUID } from '@/services/monitor';
import {
  DeleteProdutoBlob,
  GetProdutoArquivoId,
  GetProdutoBlob,
  LimpaStateIdProdutoArquivo,
  LimpaStateProdutoArquivo,
  LimpaStateProdutoBlob,
  SetProdutoArquivo,
  showMessage,
  useAppDispatch,
  useAppSelector,
  type ProdutoBlob,
} from '@/store';

import type { AcaoTipo } from './BlocoTipo';
import { carimbarFoto } from './carimbarFoto';
import { nomeDoArquivo } from './guardarArquivo';
import { lerPosicao } from './lerPosicao';
import { carregarTiposAnexo, idPessoaDoToken, type TipoAnexoApp } from './carregarCadastro';
import { ListaTipos } from './ListaTipos';
import { OpenModalFile, type Captura } from './OpenModalFile';
import { MENSAGEM_NAO_EXCLUIDO, MENSAGEM_NAO_SALVO, registrarCaptura } from './registrarCaptura';
import { salvar } from './salvar';
import { salvarDescricao } from './salvarDescricao';

/** The switch from placeholders to the form, after the types' answer. */
export const ESPERA_TIPOS_MS = 500;
/** A video or a document is ready this long after its capture. */
export const ESPERA_PRONTO_MS = 1000;
export const MENSAGEM_TIPOS = 'Não foi possível carregar os tipos de anexo.';
export const MENSAGEM_CARIMBO =
  'Não foi possível carimbar a foto com data e posição. Ela foi guardada sem o carimbo.';

type Modal = 'foto' | 'video' | 'viewer' | 'placa' | null;
interface Chaves {
  form?: boolean;
  store?: boolean;
  chosen?: boolean;
  back?: boolean;
}
const TODAS: Chaves = { form: true, store: true, chosen: true, back: true };

export function EnvioArquivoCadastroPage() {
  const janela = useJanela();
  const navigation = useNavigation<BottomTabNavigationProp<EnvioArquivoTabParamList, 'Cadastro'>>();
  const dispatch = useAppDispatch();
  const idEmpresa = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.id ?? 0);
  const idEscolhido = useAppSelector((s) => s.ProdutoArquivoReducer.idProdutoArquivo);
  const produtoArquivo = useAppSelector((s) => s.ProdutoArquivoReducer.produtoArquivo);
  const listaProdutoBlob = useAppSelector((s) => s.ProdutoBlobReducer.listaProdutoBlob);

  const [idUpload, setIdUpload] = useState('');
  const [editing, setEditing] = useState(false);
  const [idPessoa, setIdPessoa] = useState(0);
  const [placa, setPlaca] = useState('');
  const [tipos, setTipos] = useState<TipoAnexoApp[]>([]);
  const [erroTipos, setErroTipos] = useState(false);
  const [tipoSelecionado, setTipoSelecionado] = useState(0);
  const [modal, setModal] = useState<Modal>(null);
  const [saving, setSaving] = useState(false);
  const [loading, setLoading] = useState(true);
  const [ready, setReady] = useState(true);
  const posicao = useRef({ latitude: 0, longitude: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each reset starts a new generation: answers and timers of an older one are dropped.
  const geracao = useRef(0);

  const latest = useRef({ idUpload, editing, idPessoa, placa, idEmpresa, listaProdutoBlob, tipoSelecionado });
  useLayoutEffect(() => {
    latest.current = { idUpload, editing, idPessoa, placa, idEmpresa, listaProdutoBlob, tipoSelecionado };
  });

  const depois = useCallback((ms: number, fn: () => void) => {
    const g = geracao.current;
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (g === geracao.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pendentes = timers.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);

  const reset = useCallback(
    ({ form, store, chosen, back }: Chaves) => {
      setSaving(false);
      setModal(null);
      setTipoSelecionado(0);
      setReady(true);
      if (form) {
        geracao.current++;
        setEditing(false);
        setIdUpload('');
        setPlaca('');
        setIdPessoa(0);
        setLoading(true);
      }
      if (store) {
        dispatch(LimpaStateProdutoArquivo());
        dispatch(LimpaStateProdutoBlob());
      }
      if (chosen) dispatch(LimpaStateIdProdutoArquivo());
      if (back) navigation.goBack();
    },
    [dispatch, navigation],
  );

  /**
   * Writes the upload as the form holds it (it also clears a refusal left by an earlier send); false
   * when the database refused the write.
   */
  const salvarUpload = useCallback(() => {
    const f = latest.current;
    return dispatch(
      SetProdutoArquivo(
        { id: f.idUpload, nuPlacaChassi: f.placa, idEmpresa: f.idEmpresa, idPessoa: f.idPessoa },
        f.editing,
        true,
      ),
    );
  }, [dispatch]);

  const carregarTipos = useCallback(() => {
    const g = geracao.current;
    void carregarTiposAnexo().then((carga) => {
      // No answer: the placeholders stay.
      if (g !== geracao.current || !carga) return;
      setTipos(carga.tipos);
      setErroTipos(carga.erro);
      depois(ESPERA_TIPOS_MS, () => setLoading(false));
    });
  }, [depois]);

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

  useFocusEffect(
    useCallback(() => {
      reset({ form: true, store: true });
      const g = geracao.current;
      let id: string;
      if (idEscolhido) {
        id = idEscolhido;
        setEditing(true);
        dispatch(GetProdutoArquivoId(id));
        dispatch(GetProdutoBlob(id));
      } else {
        id = generateUUID();
      }
      setIdUpload(id);
      void idPessoaDoToken().then((id) => {
        if (g === geracao.current) setIdPessoa(id);
      });
      carregarTipos();
    }, [idEscolhido, reset, dispatch, carregarTipos]),
  );

  // Leaving by a tab or a header button: no question, the upload stays pending.
  const resetRef = useRef(reset);
  useLayoutEffect(() => {
    resetRef.current = reset;
  });
  useFocusEffect(useCallback(() => () => resetRef.current({ form: true, store: true, chosen: true }), []));

  useLeaveWithoutSaving({ leave: () => reset(TODAS) });

  // The plate of an upload opened for editing.
  useEffect(() => {
    const nu = produtoArquivo && 'nuPlacaChassi' in produtoArquivo ? produtoArquivo.nuPlacaChassi : '';
    if (nu && nu !== latest.current.placa) setPlaca(nu);
  }, [produtoArquivo]);

  // Each change of the plate is written while the upload has attachments.
  useEffect(() => {
    if (placa && latest.current.listaProdutoBlob.length > 0) salvarUpload();
  }, [placa, salvarUpload]);

  const listaViewer = useMemo(
    () => (modal === 'viewer' ? listaProdutoBlob.filter((b) => b.idTipoAnexoApp === tipoSelecionado) : []),
    [modal, listaProdutoBlob, tipoSelecionado],
  );
  // With no attachment of the type left, the viewer is closed (it is drawn only with attachments).

  const quantidadePorTipo = useMemo(() => {
    const mapa = new Map<number, number>();
    for (const b of listaProdutoBlob) mapa.set(b.idTipoAnexoApp, (mapa.get(b.idTipoAnexoApp) ?? 0) + 1);
    return mapa;
  }, [listaProdutoBlob]);

  const aoCapturar = useCallback(
    async (captura?: Captura, mensagem?: string) => {
      if (!captura) {
        reset({});
        if (mensagem) dispatch(showMessage(mensagem, 'warning', null, () => reset({})));
        return;
      }
      if (captura.tipoArquivo === 'foto' || captura.tipoArquivo === 'video') setModal(null);
      setReady(false);
      const { idUpload: id, tipoSelecionado: tipo } = latest.current;
      let anexo: ProdutoBlob | undefined;
      if (captura.path) {
        const registro = await dispatch(registrarCaptura(captura, id, tipo));
        if (registro.kind === 'notSaved') {
          setTipoSelecionado(0);
          setReady(true);
          dispatch(showMessage(MENSAGEM_NAO_SALVO, 'error'));
          return;
        }
        anexo = registro.anexo;
        if (registro.aviso) dispatch(showMessage(registro.aviso, 'warning'));
        // The first attachment creates the upload record.
        if (!salvarUpload()) dispatch(showMessage(MENSAGEM_NAO_SALVO, 'error'));
      }
      setTipoSelecionado(0);
      if (captura.tipoArquivo === 'foto' && anexo) {
        const g = geracao.current;
        const { latitude, longitude } = posicao.current;
        try {
          // The stamper names its output after the local copy: a picked name may be too long for a file.
          await carimbarFoto(anexo.path, nomeDoArquivo(anexo.path), latitude, longitude);
        } catch {
          // The photo stays as captured; the screen must not stay locked.
          if (g === geracao.current) dispatch(showMessage(MENSAGEM_CARIMBO, 'warning'));
        }
        if (g === geracao.current) setReady(true);
      } else {
        depois(ESPERA_PRONTO_MS, () => setReady(true));
      }
    },
    [dispatch, reset, salvarUpload, depois],
  );

  const aoAcao = useCallback(
    (acao: AcaoTipo, tipo: TipoAnexoApp) => {
      setTipoSelecionado(tipo.idTipoAnexoApp);
      if (acao === 'galeria') setModal('viewer');
      else if (acao === 'foto') setModal('foto');
      else if (acao === 'video') setModal('video');
      else void OpenModalFile((c, m) => void aoCapturar(c, m));
    },
    [aoCapturar],
  );

  // A description that did not reach the database (a full disk) is told once per opening of the viewer.
  const avisado = useRef(false);
  const salvarAnexo = useCallback(
    (anexo: ProdutoBlob) => {
      if (!dispatch(salvarDescricao(anexo)) && !avisado.current) {
        avisado.current = true;
        dispatch(showMessage(MENSAGEM_NAO_SALVO, 'error'));
      }
    },
    [dispatch],
  );

  const pressionarSalvar = () => {
    setSaving(true);
    const f = latest.current;
    const resultado = salvar(
      {
        idProdutoArquivo: f.idUpload,
        nuPlacaChassi: f.placa,
        idEmpresa: f.idEmpresa,
        idPessoa: f.idPessoa,
        quantidadeAnexos: f.listaProdutoBlob.length,
      },
      salvarUpload,
    );
    dispatch(showMessage(resultado.title, resultado.type, null, () => reset(resultado.saved ? TODAS : {})));
  };

  return (
    <Background padBottom={false}>
      <Header title="Envio de Arquivos" showIconLeft showIconRight nagivation={navigation} />
      {loading ? (
        <ContainerScroll>
          <Shimmer width="95%" height={70} style={styles.placeholder} testID="cadastro-placeholder" />
          {[0, 1, 2].map((n) => (
            <Shimmer
              key={n}
              width="95%"
              height={janela.height * 0.2}
              style={styles.placeholder}
              testID="cadastro-placeholder"
            />
          ))}
        </ContainerScroll>
      ) : (
        <ListaTipos
          tipos={tipos}
          quantidadePorTipo={quantidadePorTipo}
          saving={saving}
          ready={ready}
          onAcao={aoAcao}
          cabecalho={
            <>
              <View style={styles.linhaPlaca}>
                <Input
                  label="CHASSI OU PLACA"
                  required
                  value={placa}
                  onChangeText={(t) => setPlaca(t.toUpperCase())}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  maxLength={17}
                  editable={!saving}
                  placeholder="CHASSI OU PLACA"
                  style={styles.campo}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Ler placa"
                  disabled={saving}
                  onPress={() => setModal('placa')}
                >
                  <IconeSvg name="placa" size={55} />
                </TouchableOpacity>
              </View>
              {erroTipos ? (
                <View style={styles.erroTipos}>
                  <Typography color="red" center>
                    {MENSAGEM_TIPOS}
                  </Typography>
                  <TouchableOpacity accessibilityRole="button" onPress={carregarTipos}>
                    <Typography bold center style={styles.tentar}>
                      Tentar novamente
                    </Typography>
                  </TouchableOpacity>
                </View>
              ) : null}
            </>
          }
        />
      )}
      {/* Below the scrolled form, so the action is never under the tab bar. */}
      <View style={styles.rodape}>
        {loading ? (
          <Shimmer width="95%" height={50} style={styles.placeholder} testID="cadastro-placeholder" />
        ) : (
          <Button loading={saving} onPress={pressionarSalvar}>
            Salvar
          </Button>
        )}
      </View>
      {modal === 'foto' ? <ModalFoto visible fecharModal={(r) => void aoCapturar(r)} /> : null}
      {modal === 'video' ? <ModalVideo visible fecharModal={(r) => void aoCapturar(r)} /> : null}
      {modal === 'placa' ? (
        <TextRecognized
          visible
          onFechaModal={(texto?: string) => {
            if (texto) setPlaca(texto);
            setModal(null);
          }}
        />
      ) : null}
      {modal === 'viewer' && listaViewer.length > 0 ? (
        <ModalVisualizacaoAnexo
          visible
          fecharModal={() => {
            avisado.current = false;
            setModal(null);
          }}
          listaAnexo={listaViewer}
          salvarAnexo={salvarAnexo}
          onDelete={(id) => {
            if (!dispatch(DeleteProdutoBlob(id, latest.current.idUpload)))
              dispatch(showMessage(MENSAGEM_NAO_EXCLUIDO, 'error'));
          }}
        />
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  linhaPlaca: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  campo: { flex: 1, marginRight: 8 },
  erroTipos: { marginVertical: 8 },
  tentar: { marginTop: 4, textDecorationLine: 'underline' },
  rodape: { paddingHorizontal: 12, paddingVertical: 8 },
  placeholder: { marginVertical: 6, borderRadius: 8, alignSelf: 'center' },
});
