/*
 * Draws the query screen and runs a search when "Filtrar" is pressed. The filters live in local
 * state; aoFiltrar hands them to filtrar, and the outcome either fills the cards, frees the button
 * or goes to the store as a message. Each time the tab gains focus the filters and cards are reset
 * and a counter goes up. A search compares that counter with the number it started under before it
 * touches the state again, so a late answer cannot land on a fresh screen.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background, Button, ContainerScroll, Data, Input } from '@/components';
import { Header } from '@/routes/Header';
import type { ControleInsufladorTabParamList } from '@/routes/types';
import type { ControleInsuflador } from '@/services/api/controleInsuflador';
import { showMessage, useAppDispatch, useAppSelector } from '@/store';

import { CartaoInsuflador } from './CartaoInsuflador';
import { diaEscolhido } from './diaEscolhido';
import { filtrar } from './filtrar';

/** The query tab: filters, "Filtrar" and one card per registration found. */
export function ConsultaPage() {
  const navigation = useNavigation<BottomTabNavigationProp<ControleInsufladorTabParamList>>();
  const dispatch = useAppDispatch();
  // A null or undefined company id becomes 0, so filtrar receives a number either way.
  const idEmpresa = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.id) ?? 0;
  const [nuOS, setNuOS] = useState('');
  const [codigoPeca, setCodigoPeca] = useState('');
  const [dataInicial, setDataInicial] = useState(() => new Date());
  const [dataFinal, setDataFinal] = useState(() => new Date());
  const [resultados, setResultados] = useState<ControleInsuflador[]>([]);
  const [buscando, setBuscando] = useState(false);
  // Answers of a search started before the tab last gained focus are dropped.
  const geracao = useRef(0);

  useFocusEffect(
    useCallback(() => {
      // A search begun at 1 finds 2 here after a refocus, and its answer is dropped. The counter
      // is a ref because closures already running must see the change, and no render depends on
      // it.
      geracao.current += 1;
      setNuOS('');
      setCodigoPeca('');
      // Start first, then end: the end is never earlier than the start.
      setDataInicial(new Date());
      setDataFinal(new Date());
      setResultados([]);
      setBuscando(false);
    }, []),
  );

  const aoFiltrar = async () => {
    const minha = geracao.current;
    // Reads the ref at the moment of the call, so it can be asked after the await and once more
    // when a message closes.
    const atual = () => geracao.current === minha;
    // The busy state and the emptying of the cards sit in a callback, so filtrar decides when the
    // search counts as started.
    const outcome = await filtrar({ nuOS, codigoPeca, idEmpresa, dataInicial, dataFinal }, () => {
      setBuscando(true);
      setResultados([]);
    });
    if (!atual()) return;
    switch (outcome.kind) {
      case 'list':
        setResultados(outcome.items);
        setBuscando(false);
        break;
      case 'failed':
        // This outcome carries no text to show: the button is freed and nothing is dispatched.
        setBuscando(false);
        break;
      case 'message': {
        const liberar = () => {
          if (atual()) setBuscando(false);
        };
        // With outcome.searching set, the button stays busy until the message is closed and
        // liberar runs. Otherwise it is freed at once and the message gets no callback.
        if (!outcome.searching) setBuscando(false);
        dispatch(
          showMessage(outcome.title, outcome.type, outcome.errors, outcome.searching ? liberar : undefined),
        );
        break;
      }
    }
  };

  return (
    <Background testID="tela-consulta">
      <Header title="Controle Insuflador" showIconLeft showIconRight nagivation={navigation} />
      <ContainerScroll>
        <View style={styles.linha}>
          <Input
            style={styles.campo}
            label="Nº OS"
            accessibilityLabel="Nº OS"
            keyboardType="numeric"
            maxLength={10}
            value={nuOS}
            onChangeText={setNuOS}
          />
          <Input
            style={styles.campo}
            label="Part Number"
            accessibilityLabel="Part Number"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={20}
            value={codigoPeca}
            onChangeText={(texto) => setCodigoPeca(texto.toUpperCase())}
          />
        </View>
        <View style={styles.linha}>
          <Data
            style={styles.campo}
            label="Data Inicial"
            value={dataInicial}
            onChange={(escolhida) => setDataInicial((atual) => diaEscolhido(escolhida, atual))}
          />
          <Data
            style={styles.campo}
            label="Data Final"
            value={dataFinal}
            onChange={(escolhida) => setDataFinal((atual) => diaEscolhido(escolhida, atual))}
          />
        </View>
        <Button loading={buscando} onPress={() => void aoFiltrar()} style={styles.botao}>
          Filtrar
        </Button>
        {resultados.map((item) => (
          <CartaoInsuflador key={item.idControleInsuflador} item={item} />
        ))}
      </ContainerScroll>
    </Background>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', gap: 10 },
  campo: { flex: 1 },
  botao: { marginVertical: 10 },
});
