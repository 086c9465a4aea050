import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CINZA_TEXTO, Icone, Shimmer, Typography, useJanela } from '@/components';
import { cardStyle } from '@/components/card';
import { cores } from '@/config';
import { useTimers } from '@/hooks/useTimers';
import type { PecaStackParamList } from '@/routes/types';
import type { Peca } from '@/services/api/peca';

import { Picture } from './Picture';

/** How long the placeholders of a card stand in after it is first shown. */
export const ESPERA_CARD_MS = 500;

/** One search result; a tap opens its details. */
export const ListItem = memo(function ListItem({ item }: { item: Peca }) {
  const navigation = useNavigation<NativeStackNavigationProp<PecaStackParamList, 'Consulta'>>();
  const [pronto, setPronto] = useState(false);
  const { after } = useTimers();
  useEffect(() => after(ESPERA_CARD_MS, () => setPronto(true)), [after]);

  const { primary } = cores();
  const lado = useJanela().height * 0.07;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by its texts once shown, the code that tells it apart first (its picture adds nothing);
      // by the same words while the placeholders stand in.
      accessibilityLabel={pronto ? undefined : `${item.sku} ${item.nome}`}
      style={[cardStyle(), styles.card]}
      onPress={() => {
        Keyboard.dismiss();
        navigation.navigate('Detalhes', { idPeca: item.id });
      }}
    >
      {pronto ? (
        <Picture
          url={item.urlImage}
          style={{ width: lado, height: lado, borderRadius: lado / 2 }}
          testID="peca-foto"
          // Decorative: the card's name says what it shows.
          accessibilityLabel=""
        />
      ) : (
        <Shimmer width={lado} height={lado} round testID="peca-placeholder" />
      )}
      <View style={styles.textos}>
        {pronto ? (
          <>
            <Typography size="large" bold center>
              {item.sku}
            </Typography>
            <Typography center color={CINZA_TEXTO}>
              {item.nome}
            </Typography>
          </>
        ) : (
          <>
            <Shimmer width="60%" height={18} style={styles.linha} />
            <Shimmer width="80%" height={14} style={styles.linha} />
          </>
        )}
      </View>
      <Icone name="keyboard-arrow-right" size={40} color={primary} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  textos: { flex: 1, alignItems: 'center', marginHorizontal: 8 },
  linha: { marginVertical: 3 },
});
