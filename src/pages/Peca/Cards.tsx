/*
 * Draws the three kinds of card that go with a part: catalogues, commercial models and alternative
 * parts. Each takes its record as `item` and sizes itself from the window's height; a catalogue
 * handles its own tap, while an alternative part only hands its id to the caller. All are
 * memoized, so a parent's render skips a card whose props are the same.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CINZA_TEXTO, Icone, Typography, useJanela } from '@/components';
import { cardStyle } from '@/components/card';
import { cores } from '@/config';
import type {
  ModeloComercial,
  PecaCatalogo,
  PecaInterligada as PecaInterligadaRecord,
} from '@/services/api/peca';

import { abrirCatalogo } from './abrirCatalogo';
import { Picture } from './Picture';

/** A catalogue; a tap opens its document outside the app. */
export const Catalogo = memo(function Catalogo({ item }: { item: PecaCatalogo }) {
  // A minimum and not a fixed height: in a window 800 high the card starts at 56 and grows when a
  // long name wraps.
  const altura = useJanela().height;
  const { primary, light } = cores();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[cardStyle(), styles.cartao, { backgroundColor: primary, minHeight: altura * 0.07 }]}
      onPress={() => void abrirCatalogo(item.urlDownload)}
    >
      <Icone name="archive" size={25} color={light} />
      <Typography center color={light}>{`${item.nome} (${item.codigoCatalogo})`}</Typography>
    </TouchableOpacity>
  );
});

/** A commercial model using the part; it does not react to taps. */
export const Modelo = memo(function Modelo({ item }: { item: ModeloComercial }) {
  const altura = useJanela().height;
  const { primary, light } = cores();
  return (
    <View style={[cardStyle(), styles.cartao, { backgroundColor: primary, minHeight: altura * 0.05 }]}>
      <Typography center color={light}>
        {item.nomeModeloComercial}
      </Typography>
    </View>
  );
});

/** An alternative part; a tap shows it in the details screen in place of the current one. */
export const PecaInterligada = memo(function PecaInterligada({
  item,
  onPress,
}: {
  /**
   * The record type is imported under another name because this component already bears the name
   * `PecaInterligada`.
   */
  item: PecaInterligadaRecord;
  /**
   * Takes the id so that one function can serve every card; a new function at each render of the
   * parent would defeat the memo.
   */
  onPress: (idPeca: number) => void;
}) {
  // At 800 high this gives a card of at least 120 with a picture of 80 by 80.
  const altura = useJanela().height;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Peça alternativa ${item.codigoPecaPara}`}
      style={[cardStyle(), styles.cartao, styles.interligada, { minHeight: altura * 0.15 }]}
      onPress={() => onPress(item.idPecaPara)}
    >
      <Picture
        url={item.urlImagePara}
        style={{ width: altura * 0.1, height: altura * 0.1 }}
        accessibilityLabel={item.codigoPecaPara}
      />
      <Typography center color={CINZA_TEXTO}>
        {item.codigoPecaPara}
      </Typography>
    </TouchableOpacity>
  );
});

/**
 * `interligada` must follow `cartao` in the style list: both set `justifyContent`, and the later
 * one wins, pushing picture and code to opposite ends.
 */
const styles = StyleSheet.create({
  cartao: { marginHorizontal: 5, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  interligada: { justifyContent: 'space-between' },
});
