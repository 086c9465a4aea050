/*
 * Lists the recall campaigns already held in the store and sends no request of its own;
 * `buscarRecall` fills that list during the vehicle search. The same list drives two things: the
 * cards, coloured by whether a service date exists, and the tab's icon, which an effect replaces
 * when at least one campaign is pending.
 */
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Background, CINZA_TEXTO, Icone, Typography } from '@/components';
import { cores } from '@/config';
import type { VeiculoTabParamList } from '@/routes/types';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { useAppSelector, type Recall as RecallEntry } from '@/store';

import { recallPendente } from './buscarRecall';
import { VERMELHO } from './garantia';
import { HeaderVeiculo } from './HeaderVeiculo';
import { useVeiculo } from './useVeiculo';

const CINZA = '#666';

/**
 * Takes no props, so the colour and focus state the tab bar passes to an icon are ignored and it
 * stays red on selected and unselected tabs alike. Being defined at module level, it keeps one
 * identity across renders.
 */
function IconePendente() {
  return (
    <View testID="icone-recall-pendente">
      <Icone name="sync-problem" size={25} color={VERMELHO} />
    </View>
  );
}

/** The recall tab: the campaigns the search stored, pending ones in red. */
export function VeiculoRecallPage() {
  const navigation = useNavigation<BottomTabNavigationProp<VeiculoTabParamList, 'Recall'>>();
  const veiculo = useVeiculo();
  const lista = useAppSelector((state) => state.VeiculoReducer.listaRecall);
  // Tells the empty list's two faces apart: until the first layout a spinner stands there,
  // afterwards the message that no recall was found. It does not track any loading.
  const [medido, setMedido] = useState(false);
  useBackGoesBack();

  // Once a pending campaign is seen the icon stays red for this tabs screen.
  useEffect(() => {
    // A missing or empty list gives no match, which leaves the tab's existing icon alone.
    if (lista?.some(recallPendente)) navigation.setOptions({ tabBarIcon: IconePendente });
  }, [lista, navigation]);

  // Must stay below the hooks, since React needs the same hooks to run on each render, with or
  // without a vehicle.
  if (!veiculo) return null;
  // The index is part of the key so that a repeated campaign id stays unique: id 7 at positions 0
  // and 1 gives "7_0" and "7_1".
  return (
    <Background padBottom={false}>
      <HeaderVeiculo veiculo={veiculo} navigation={navigation} />
      <FlatList
        testID="recall-lista"
        onLayout={() => setMedido(true)}
        data={lista ?? []}
        keyExtractor={(item, index) => `${String(item.id)}_${index}`}
        contentContainerStyle={styles.lista}
        renderItem={({ item }) => <Card recall={item} />}
        ListEmptyComponent={
          medido ? (
            <Typography size="medium" color={CINZA_TEXTO} center>
              Nenhum registro de recall encontrado!
            </Typography>
          ) : (
            <ActivityIndicator size="large" accessibilityLabel="Carregando" />
          )
        }
      />
    </Background>
  );
}

function Card({ recall }: { recall: RecallEntry }) {
  const { light } = cores();
  const { dataServico } = recall;
  // Same test as `recallPendente`, which decides the tab icon and the opening tab; change both
  // together or they will disagree with the cards. An empty service date from the backend was
  // already turned into null by `buscarRecall`, so it shows red with "Pendente".
  const cor = dataServico === null ? VERMELHO : CINZA;
  return (
    <View style={[styles.cartao, { backgroundColor: light, borderColor: cor }]} testID="recall-cartao">
      <Typography size="medium" bold>
        {recall.titulo}
      </Typography>
      <Typography color={CINZA_TEXTO} justify>
        {recall.descricao}
      </Typography>
      <Typography color={CINZA_TEXTO} justify>
        {`Data publicação: ${recall.dataInicio}`}
      </Typography>
      <View style={[styles.badge, { backgroundColor: cor }]}>
        <Typography size="medium" color="white">
          {dataServico === null ? 'Pendente' : `Executado: ${dataServico}`}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { padding: 15, flexGrow: 1 },
  cartao: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  badge: { alignSelf: 'flex-end', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
});
