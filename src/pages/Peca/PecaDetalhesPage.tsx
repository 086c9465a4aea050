/*
 * Draws one part's details from a partial object that fills in as answers arrive. Gaining focus,
 * or a change of part or company while focused, empties that object, asks the store to refresh the
 * price type settings and starts the part's calls; each answer is then merged under its own key.
 * Rendering takes an absent value as still loading and an empty list as loaded with nothing in it.
 * Choosing an alternative part navigates to this same route with another id, and the load runs
 * again for it.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, CINZA_TEXTO, Icone, Shimmer, Typography, useJanela } from '@/components';
import { cardStyle } from '@/components/card';
import { cores } from '@/config';
import { showAlert } from '@/platform/alert';
import { useRequest } from '@/hooks/useRequest';
import { Header } from '@/routes/Header';
import type { HomeStackParamList, PecaStackParamList } from '@/routes/types';
import { carregarTipoPrecoUsuario, useAppDispatch, useAppSelector } from '@/store';

import { carregarDetalhes, precosVisiveis, type DetalhesPeca } from './carregarDetalhes';
import { Catalogo, Modelo, PecaInterligada } from './Cards';
import { VisualizadorImagens } from './VisualizadorImagens';

export const SEM_DADOS = 'Não foi possível carregar os dados, tente novamente!';

type Navegacao = NativeStackNavigationProp<PecaStackParamList & HomeStackParamList, 'Detalhes'>;

/**
 * One part's details. The seven calls are one request: leaving the part (for an alternative part,
 * or back) aborts whatever of it is still in flight, and a late answer of an earlier part never shows.
 */
export function PecaDetalhesPage() {
  const navigation = useNavigation<Navegacao>();
  const { params } = useRoute<RouteProp<PecaStackParamList, 'Detalhes'>>();
  // Missing params or a missing id give 0, and text that is no number gives NaN; the focus effect
  // refuses both before any call is made.
  const idPeca = Number(params?.idPeca ?? 0);
  const dispatch = useAppDispatch();
  // Undefined while no company is selected, in which case the price call is given 0. It is also a
  // dependency of the load, so another company fetches the whole part again, not just its prices.
  const idEmpresa = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.id);
  // Read while rendering rather than during the load: settings that reach the store after the
  // prices filter them on the next render, with no new call. While this is undefined, no price is
  // hidden.
  const configuracoes = useAppSelector((s) => s.TipoPrecoReducer.listaTipoPreco);
  const [dados, setDados] = useState<DetalhesPeca>({});
  const { runParts, abort } = useRequest();
  const altura = useJanela().height;

  // The callback has to be memoised. A new function on each render would run the effect again
  // after every answer, emptying the data and restarting the calls without end.
  useFocusEffect(
    useCallback(() => {
      // Comes before the id check, so the values of the part shown before are gone even when the
      // new id is refused. Returning to the screen also starts from placeholders again.
      setDados({});
      if (!Number.isFinite(idPeca) || idPeca === 0) {
        abort();
        // Without an id there is nothing to draw, so the single button leads back; the alert is
        // asked not to be cancelable, as closing it otherwise would leave the user among
        // placeholders.
        showAlert('', SEM_DADOS, [{ text: 'Ok', onPress: () => navigation.goBack() }], { cancelable: false });
        return;
      }
      // Not awaited, so the part's calls start at once. It is given no signal, so the abort below
      // does not reach it.
      void dispatch(carregarTipoPrecoUsuario());
      runParts(
        (signal) => carregarDetalhes(idPeca, Number(idEmpresa ?? 0), signal),
        (chave, valor) => {
          // Undefined means that call brought no data, and its key stays absent. The updater form
          // matters because answers land separately: with peca stored and estoque arriving,
          // spreading the latest state keeps both, while the object captured by the effect would
          // drop peca.
          if (valor !== undefined) setDados((d) => ({ ...d, [chave]: valor }));
        },
      );
      // As the effect's cleanup this runs on losing focus, and also before the effect runs for a
      // new id, so the old calls are stopped before the new ones start.
      return abort;
    }, [idPeca, idEmpresa, dispatch, navigation, runParts, abort]),
  );

  const abrirInterligada = useCallback(
    (idPecaPara: number) => navigation.navigate('Detalhes', { idPeca: idPecaPara }),
    [navigation],
  );

  const { light, errorMessage, dark } = cores();
  const { peca, imagens, estoque, precos, interligadas, catalogos, modelos } = dados;
  // The picture area takes 30% of the window height, 240 of 800, and has three states: indicator
  // while the list is absent, blank view for an empty list, viewer otherwise. The viewer's key
  // joins the addresses, so a different list mounts a new viewer instead of keeping the old one's
  // state. Prices have no placeholder: until they arrive they count as an empty list.
  return (
    <Background>
      <Header
        title={peca?.sku ?? ''}
        subTitle={peca?.nome ?? ''}
        showIconBack
        showIconRight
        iconRight={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Configurações"
            hitSlop={15}
            onPress={() => navigation.navigate('Config')}
          >
            <Icone name="cogs" size={30} color={light} />
          </TouchableOpacity>
        }
        nagivation={navigation}
      />
      <ScrollView contentContainerStyle={styles.corpo}>
        <View style={cardStyle()}>
          <View style={{ height: altura * 0.3 }}>
            {imagens && imagens.length > 0 ? (
              <VisualizadorImagens key={imagens.join('|')} imagens={imagens} descricao={peca?.nome} />
            ) : imagens ? (
              <View testID="imagens-vazia" style={styles.centro} />
            ) : (
              <ActivityIndicator
                testID="imagens-carregando"
                size="large"
                color={dark}
                style={styles.centro}
                accessibilityLabel="Carregando"
              />
            )}
            <View style={styles.estoque}>
              {estoque ? (
                <View
                  testID="estoque"
                  style={[styles.selo, { backgroundColor: estoque.disponivel ? 'green' : errorMessage }]}
                >
                  <Typography size="medium" color="white" center>
                    {estoque.descricao}
                  </Typography>
                </View>
              ) : (
                <Shimmer width={120} height={26} testID="estoque-placeholder" />
              )}
            </View>
          </View>
          {peca ? (
            <Typography size="medium" justify style={styles.descricao}>
              {peca.descricao}
            </Typography>
          ) : null}
          <View style={styles.valores}>
            {peca ? (
              <>
                <Valor rotulo="% IPI:" valor={peca.ipi} />
                <Valor rotulo="Picking" valor={peca.pickMin} />
              </>
            ) : null}
            {precosVisiveis(precos ?? [], configuracoes).map((preco) => (
              <View key={preco.id} style={[cardStyle(), styles.valor]}>
                <Typography center>{preco.nomeTipoPreco}</Typography>
                <Typography size="large" bold center>{`R$ ${preco.valor}`}</Typography>
              </View>
            ))}
          </View>
        </View>
        <Section titulo="Catálogos" lista={catalogos} cor={CINZA_TEXTO}>
          {catalogos?.map((item) => (
            <Catalogo key={item.idCatalogo} item={item} />
          ))}
        </Section>
        <Section titulo="Modelos" lista={modelos} cor={CINZA_TEXTO}>
          {modelos?.map((item) => (
            <Modelo key={item.idModeloComercial} item={item} />
          ))}
        </Section>
        <Section titulo="Peça Alternativa" lista={interligadas} cor={CINZA_TEXTO}>
          {interligadas?.map((item) => (
            <PecaInterligada key={item.id} item={item} onPress={abrirInterligada} />
          ))}
        </Section>
      </ScrollView>
    </Background>
  );
}

/**
 * Shares its box style with the price cards, so both kinds sit alike in one wrapping row.
 */
function Valor({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={[cardStyle(), styles.valor]}>
      <Typography bold center>
        {rotulo}
      </Typography>
      <Typography center>{valor}</Typography>
    </View>
  );
}

/**
 * The list alone picks the state: absent draws the placeholder, empty the message, otherwise the
 * children in a horizontal row. Callers build the children from the same list, so they must pass
 * both from one source.
 */
function Section({
  titulo,
  lista,
  cor,
  children,
}: {
  titulo: string;
  /**
   * Only its presence and length are read, which is why the element type is left open.
   */
  lista: readonly unknown[] | undefined;
  cor: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.secao}>
      <Typography size="medium" bold color={cor}>
        {titulo}
      </Typography>
      {!lista ? (
        <Shimmer width="100%" height={100} testID={`${titulo}-placeholder`} />
      ) : lista.length === 0 ? (
        <Typography color={cor}>Nenhum registro encontrado!</Typography>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linha}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The stock badge is positioned absolutely over the picture's lower right corner, so it takes no
 * height from the picture.
 */
const styles = StyleSheet.create({
  corpo: { padding: 10, paddingBottom: 24 },
  centro: { flex: 1 },
  estoque: { position: 'absolute', right: 0, bottom: 0 },
  selo: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
  descricao: { marginTop: 10 },
  valores: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  valor: { marginHorizontal: 4, minWidth: 90, alignItems: 'center' },
  secao: { marginTop: 14 },
  linha: { paddingVertical: 4 },
});
