import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background, Typography } from '@/components';
import { Header } from '@/routes/Header';
import type { EnvioArquivoTabParamList } from '@/routes/types';
import type { ProdutoArquivo } from '@/store';
import { ORDEM_VISUAL } from '@/platform/focus';

/** The pending and the sent tabs: the module's header over one card per upload, or `vazio`. */
export function ListaUploads({
  navigation,
  lista,
  vazio,
  renderCard,
}: {
  navigation: BottomTabNavigationProp<EnvioArquivoTabParamList>;
  lista: ProdutoArquivo[];
  vazio: string;
  renderCard: (upload: ProdutoArquivo) => ReactElement;
}) {
  return (
    <Background padBottom={false}>
      <Header title="Envio de Arquivos" showIconLeft showIconRight nagivation={navigation} />
      <View style={styles.lista}>
        <FlashList
          // Recycled rows keep their place in the document: Tab follows the screen instead.
          {...ORDEM_VISUAL}
          data={lista}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => renderCard(item)}
          ListEmptyComponent={
            <Typography size="medium" center style={styles.vazio}>
              {vazio}
            </Typography>
          }
        />
      </View>
    </Background>
  );
}

/**
 * The flex gives the list's container the height left under the header; FlashList needs a bounded
 * height to work out which rows to draw.
 */
const styles = StyleSheet.create({
  lista: { flex: 1 },
  vazio: { marginTop: 20 },
});
