/*
 * Loads the service history of the current vehicle and draws it as a vertical timeline. The
 * vehicle and brand id come from the store, the chassis and brand go through `carregarHistorico`
 * inside `useRequest`, and the mapped entries land in local state rather than in the store. A
 * spinner, an empty message or the scrolling list is then chosen from `busy` and `lista`. A failed
 * load yields `undefined`, so the user reads the same message as for a vehicle with no history.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Background, CINZA_TEXTO, Typography } from '@/components';
import { cores } from '@/config';
import type { VeiculoTabParamList } from '@/routes/types';
import { useRequest } from '@/hooks/useRequest';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { useAppSelector } from '@/store';

import { carregarHistorico, type HistoricoProduto } from './carregarHistorico';
import { Pair } from './Pair';
import { HeaderVeiculo } from './HeaderVeiculo';
import { useIdMarca, useVeiculo } from './useVeiculo';

const CIRCULO = 18;

/** The history tab: the vehicle's warranty and service processes as a timeline, newest as sent. */
export function VeiculoHistoricoPage() {
  const navigation = useNavigation<BottomTabNavigationProp<VeiculoTabParamList, 'Historico'>>();
  const veiculo = useVeiculo();
  const idMarca = useIdMarca();
  const [lista, setLista] = useState<HistoricoProduto[]>();
  // `lista` is still undefined on the first render, so busy has to be true by then or the empty
  // message would show before the request has begun.
  const { run, busy } = useRequest({ busyFromStart: true });
  useBackGoesBack();

  // A string, so the effect compares it by value: a new vehicle object with the same `descricao`
  // does not load the history again.
  const chassi = veiculo?.descricao;
  // Once per tabs screen: the tab lives as long as they do, its vehicle does not change meanwhile, and
  // a new search makes new tabs.
  useEffect(() => {
    // The hooks run before the early return below, so this effect also runs without a vehicle and
    // must not send a request then.
    if (chassi === undefined) return;
    run((signal) => carregarHistorico(idMarca, chassi, signal), setLista);
  }, [chassi, idMarca, run]);

  if (!veiculo) return null;
  // Busy is tested first because an undefined `lista` means both not loaded yet and failed. Index
  // keys suffice since the list is only ever replaced as a whole.
  return (
    <Background padBottom={false}>
      <HeaderVeiculo veiculo={veiculo} navigation={navigation} />
      {busy ? (
        <View style={styles.centro}>
          <ActivityIndicator size="large" testID="historico-carregando" accessibilityLabel="Carregando" />
        </View>
      ) : !lista || lista.length === 0 ? (
        <View style={styles.centro}>
          <Typography size="medium" color={CINZA_TEXTO} center>
            Nenhum histórico encontrado!
          </Typography>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.linhaDoTempo}
          // Reached by the keyboard, whose arrows then scroll.
          focusable
          role="region"
          accessibilityLabel="Historico"
        >
          {lista.map((entrada, index) => (
            <Entrada key={index} entrada={entrada} ultima={index === lista.length - 1} />
          ))}
        </ScrollView>
      )}
    </Background>
  );
}

/**
 * Draws one entry as a row with the rail on the left and the card on the right. The line spans the
 * row's full height, including the body's bottom padding, so consecutive rows join without a gap;
 * for the last entry it stops at the circle's lower edge.
 */
function Entrada({ entrada, ultima }: { entrada: HistoricoProduto; ultima: boolean }) {
  const usuarioMontadora = useAppSelector((state) => state.PessoaReducer.usuarioMontadora);
  const { light } = cores();
  // Never blank: `montaHistorico` puts black in place of a null or whitespace colour, so circle
  // and card border can use it directly.
  const cor = entrada.colorProcesso;
  // Null and empty text are folded together, so either one drops the wide description pair from
  // the card.
  const descricao = entrada.descricao ?? '';
  // Missing parts become empty text instead of the word "null": an `os` of 12 without a `seq`
  // reads "12/".
  return (
    <View style={styles.entrada} testID="historico-entrada">
      <View style={styles.trilho}>
        <View style={[styles.linha, ultima && styles.linhaFinal]} />
        <View style={[styles.circulo, { backgroundColor: cor }]} testID="historico-circulo">
          <View style={styles.ponto} />
        </View>
      </View>
      <View style={styles.corpo}>
        <Typography size="small" color={CINZA_TEXTO}>
          {`${entrada.tipoProcesso ?? ''} em ${entrada.dataProcesso ?? ''}`}
        </Typography>
        <View style={[styles.cartao, { backgroundColor: light, borderColor: cor }]} testID="historico-cartao">
          <Pair label="Código Processo" value={entrada.idProcesso} />
          <Pair label="Processo" value={entrada.processo} />
          <Pair label="Status" value={entrada.descricaoLaudo} />
          <Pair label="Data Status" value={entrada.dataLaudo} />
          <Pair label="OS/SEQ" value={`${entrada.os ?? ''}/${entrada.seq ?? ''}`} />
          {usuarioMontadora ? <Pair label="KM" value={entrada.numeroUso} /> : null}
          {descricao !== '' ? <Pair label="Descricao" value={descricao} wide /> : null}
          <Pair label="Revendedor" value={entrada.codigoEmpresa} />
          <Pair label="Cliente" value={entrada.nomeCliente} />
        </View>
      </View>
    </View>
  );
}

/**
 * `linhaFinal` has to follow `linha` in the style array, as it undoes `bottom: 0` and sets a fixed
 * height instead.
 */
const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  linhaDoTempo: { padding: 15 },
  entrada: { flexDirection: 'row' },
  trilho: { width: CIRCULO + 12, alignItems: 'center' },
  linha: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: 'black' },
  linhaFinal: { bottom: undefined, height: CIRCULO },
  circulo: {
    width: CIRCULO,
    height: CIRCULO,
    borderRadius: CIRCULO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ponto: { width: CIRCULO / 3, height: CIRCULO / 3, borderRadius: CIRCULO / 6, backgroundColor: 'white' },
  corpo: { flex: 1, paddingBottom: 16 },
  cartao: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
