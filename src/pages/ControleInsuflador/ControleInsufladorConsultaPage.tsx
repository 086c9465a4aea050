/*
 * Searches the registrations of the selected company by work order, part number and period, and
 * lists them as cards under the filters. The filters, the cards and the total are local state, set
 * back to their starting values each time the tab gains focus. A search goes through run, which
 * supplies the abort signal and the busy state, while filtrar does the query and gives an outcome;
 * a successful one fills the list, and one carrying a message is shown to the user. Losing focus
 * aborts a search under way.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  anunciar,
  Background,
  Button,
  CINZA_TEXTO,
  Data,
  Input,
  textoDeResultados,
  Typography,
} from '@/components';
import { useRequest } from '@/hooks/useRequest';
import { Header } from '@/routes/Header';
import type { ControleInsufladorTabParamList } from '@/routes/types';
import type { ControleInsuflador } from '@/services/api/controleInsuflador';
import { useAppSelector } from '@/store';
import { avisoListaCortada } from '@/utils/lista';
import { ORDEM_VISUAL } from '@/platform/focus';

import { CardInsuflador } from './CardInsuflador';
import { comDiaEscolhido } from './comDiaEscolhido';
import { filtrar } from './filtrar';

/**
 * Kept outside the component so that the function stays the same between renders; typing in a
 * filter then gives the list no new renderer for its cards.
 */
const renderCard = ({ item }: { item: ControleInsuflador }) => <CardInsuflador item={item} />;
const chave = (item: ControleInsuflador) => String(item.idControleInsuflador);

/** The query tab: filters, "Filtrar" and one card per registration found. */
export function ControleInsufladorConsultaPage() {
  const navigation = useNavigation<BottomTabNavigationProp<ControleInsufladorTabParamList>>();
  const idEmpresa = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.id) ?? 0;
  const [nuOS, setNuOS] = useState('');
  // Always in capitals, as the input converts the text on each change: "ab7" is kept as "AB7".
  const [codigoPeca, setCodigoPeca] = useState('');
  // The initialiser is a function, so the date is created on the first render and not again on
  // each later one.
  const [dataInicial, setDataInicial] = useState(() => new Date());
  const [dataFinal, setDataFinal] = useState(() => new Date());
  const [registros, setRegistros] = useState<ControleInsuflador[]>([]);
  // How many registrations match, which can be more than the cards received. With 100 cards and a
  // total of 250 the notice under the button appears; with 100 of 100 it does not.
  const [total, setTotal] = useState(0);
  // A search still on its way when the tab loses its focus is aborted, and its answer dropped.
  const { run, abort, tell, busy } = useRequest({ busyFromSending: true });

  useFocusEffect(
    useCallback(() => {
      // These resets run on each focus, and would also run if abort changed its identity while the
      // tab is focused, because the callback depends on it.
      setNuOS('');
      setCodigoPeca('');
      // Start first, then end: the end is never earlier than the start.
      setDataInicial(new Date());
      setDataFinal(new Date());
      setRegistros([]);
      setTotal(0);
      // Returned as the cleanup of the focus effect, so it runs when the tab loses focus.
      return abort;
    }, [abort]),
  );

  const aoFiltrar = () =>
    run(
      (signal, sending) =>
        filtrar(
          { nuOS, codigoPeca, idEmpresa, dataInicial, dataFinal },
          {
            // The old cards are removed when filtrar reports that it is busy, not at the press. If
            // it ends without reporting that, the previous result stays on screen. Cards and total
            // are emptied together, so the notice about a cut list cannot appear over an empty
            // list.
            onBusy: () => {
              sending();
              setRegistros([]);
              setTotal(0);
            },
            signal,
          },
        ),
      (outcome) => {
        // Two kinds of outcome lead to something visible; any other kind ends without a word and
        // leaves the state untouched.
        if (outcome.kind === 'done') {
          // Announces the number of cards received, which may be lower than the total, so that a
          // user who does not see the list learns that the search has ended.
          anunciar(textoDeResultados(outcome.value.items.length));
          setRegistros(outcome.value.items);
          setTotal(outcome.value.total);
        } else if (outcome.kind === 'message') {
          tell(outcome);
        }
      },
    );

  // The keyboard's search key (Enter on the web) filters as "Filtrar" does.
  const filtrarPeloTeclado = () => {
    // The inputs stay usable during a search, so the key needs its own guard against starting a
    // second one.
    if (!busy) aoFiltrar();
  };

  // The filters are passed as the list's header, so they scroll with it. Each date change goes
  // through the function form of its setter, which gives comDiaEscolhido the date held at that
  // moment along with the chosen one. Both search inputs and the button lead to the same
  // aoFiltrar.
  return (
    <Background testID="query-tab" padBottom={false}>
      <Header title="Controle Insuflador" showIconLeft showIconRight nagivation={navigation} />
      {/* The filters scroll with the cards; only the cards on screen are drawn. */}
      <FlashList
        // Recycled rows keep their place in the document: Tab follows the screen instead.
        {...ORDEM_VISUAL}
        data={registros}
        renderItem={renderCard}
        keyExtractor={chave}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.conteudo}
        ListHeaderComponent={
          <>
            <View style={styles.row}>
              <Input
                style={styles.field}
                label="Nº OS"
                accessibilityLabel="Nº OS"
                keyboardType="numeric"
                maxLength={10}
                returnKeyType="search"
                onSubmitEditing={filtrarPeloTeclado}
                value={nuOS}
                onChangeText={setNuOS}
              />
              <Input
                style={styles.field}
                label="Part Number"
                accessibilityLabel="Part Number"
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={20}
                returnKeyType="search"
                onSubmitEditing={filtrarPeloTeclado}
                value={codigoPeca}
                onChangeText={(text) => setCodigoPeca(text.toUpperCase())}
              />
            </View>
            <View style={styles.row}>
              <Data
                style={styles.field}
                label="Data Inicial"
                value={dataInicial}
                onChange={(escolhido) => setDataInicial((mantido) => comDiaEscolhido(escolhido, mantido))}
              />
              <Data
                style={styles.field}
                label="Data Final"
                value={dataFinal}
                onChange={(escolhido) => setDataFinal((mantido) => comDiaEscolhido(escolhido, mantido))}
              />
            </View>
            <Button loading={busy} onPress={aoFiltrar} style={styles.botao}>
              Filtrar
            </Button>
            {total > registros.length ? (
              <Typography testID="consulta-cortada" color={CINZA_TEXTO} style={styles.aviso}>
                {`${avisoListaCortada(registros.length, total, 'registros')} Refine os filtros para ver os demais.`}
              </Typography>
            ) : null}
          </>
        }
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  field: { flex: 1 },
  botao: { marginVertical: 10 },
  conteudo: { padding: 15 },
  aviso: { marginBottom: 6 },
});
