/*
 * Lays out the form for a new or edited upload and leaves its state and rules to
 * `useCadastroEnvio`. Until loading ends placeholders take the place of the type list, whose
 * heading holds the plate field and, after a failed load, a retry. Captures and plate readings
 * come back through the modals and are passed to the hook.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Background } from '@/components';
import { usePlateReaderReady } from '@/platform/camera/plateReaderReady';
import { Header } from '@/routes/Header';
import type { EnvioArquivoTabParamList } from '@/routes/types';

import { ErroTipos, FormularioCarregando, RowPlaca, FooterSalvar } from './CadastroPartes';
import { ListaTipos } from './ListaTipos';
import { ModaisCadastro } from './ModaisCadastro';
import { useCadastroEnvio } from './useCadastroEnvio';

export function EnvioArquivoCadastroPage() {
  const navigation = useNavigation<BottomTabNavigationProp<EnvioArquivoTabParamList, 'Cadastro'>>();
  // The plate reader's files come in the background, and its recogniser stays between readings.
  usePlateReaderReady();
  // The callback given to the hook keeps its identity while `navigation` stays the same, so
  // effects or callbacks that depend on it are not renewed at each render.
  const {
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
  } = useCadastroEnvio(useCallback(() => navigation.goBack(), [navigation]));

  return (
    <Background padBottom={false}>
      <Header title="Envio de Arquivos" showIconLeft showIconRight nagivation={navigation} />
      {loading ? (
        <FormularioCarregando />
      ) : (
        <ListaTipos
          tipos={tipos.tipos}
          quantidadePorTipo={quantidadePorTipo}
          saving={saving}
          ready={ready}
          onAcao={aoAcao}
          cabecalho={
            <>
              <RowPlaca
                placa={formulario.placa}
                saving={saving}
                onChange={mudarPlaca}
                onLerPlaca={() => setModal('placa')}
              />
              {tipos.erro ? <ErroTipos onTentarNovamente={carregarTipos} /> : null}
            </>
          }
        />
      )}
      <FooterSalvar loading={loading} saving={saving} onSalvar={pressionarSalvar} />
      <ModaisCadastro
        modal={modal}
        idUpload={formulario.idUpload}
        anexosDoTipo={anexosDoTipo}
        onCapturar={(captura) => void aoCapturar(tipoSelecionado, captura)}
        onPlacaLida={(texto) => {
          // A reading without text leaves the plate already typed untouched, and the modal closes
          // either way. A plate that was read goes through `mudarPlaca`, the same path as typing.
          if (texto) mudarPlaca(texto);
          setModal(null);
        }}
        onFecharVisualizador={() => setModal(null)}
      />
    </Background>
  );
}
