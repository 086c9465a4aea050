/*
 * Shows the price types from the backend as a list with one row each, under a header that leads
 * back. The list is loaded when the page mounts and held in local state. Each row receives just
 * its price type: its stored setting, its toggle and its saving live in the row and the store, so
 * this page never holds or passes on a flag.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Background, CINZA_TEXTO, Typography } from '@/components';
import { Header } from '@/routes/Header';
import type { HomeStackParamList } from '@/routes/types';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { useRequest } from '@/hooks/useRequest';
import type { TipoPrecoApi } from '@/services/api/peca';

import { ListItemTipoPreco } from './ListItemTipoPreco';
import { carregarTiposPreco } from './salvarTipoPreco';

/** Which price types the part details show, per user, kept on the device only. */
export function ConfigPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Config'>>();
  const [tipos, setTipos] = useState<TipoPrecoApi[]>([]);
  // The loading effect depends on run, so a new identity of it would load the list again. What run
  // returns is handed to React as that effect's cleanup.
  const { run } = useRequest();
  useBackGoesBack();

  // A list that cannot be loaded stays empty, without a message.
  useEffect(() => run(carregarTiposPreco, (lista) => lista && setTipos(lista)), [run]);

  return (
    <Background>
      <Header title="Configurações" showIconBack nagivation={navigation} />
      <Typography size="large" bold color={CINZA_TEXTO} style={styles.secao}>
        Visualização Tipo Preço
      </Typography>
      <FlatList
        data={tipos}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <ListItemTipoPreco item={item} />}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  secao: { margin: 12 },
});
