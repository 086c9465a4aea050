/*
 * Draws one registration of an inflator replacement as a card of label and value lines. Lines for
 * numbers that were scanned or typed also carry a mark built from their flag, and the kit line has
 * its own wording when there is no kit. The card holds no state and is memoised, so a parent's
 * render with the same item object does not draw it again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components';
import { cores } from '@/config';
import type { ControleInsuflador } from '@/services/api/controleInsuflador';
import { formatDateTimeSeconds, showIsoDate } from '@/utils/date';

import { MarcaEntrada } from './MarcaEntrada';

/**
 * The mark depends on digitado being undefined, not on it being falsy: a flag of 0 still draws the
 * mark, while a line without a flag, such as the work order, gets none.
 */
function Row({ label, value, digitado }: { label: string; value: string; digitado?: number }) {
  return (
    <View style={styles.line}>
      <Typography bold>{label}</Typography>
      <Typography>{` ${value}`}</Typography>
      {digitado === undefined ? null : (
        <>
          <Typography> </Typography>
          <MarcaEntrada digitado={digitado} />
        </>
      )}
    </View>
  );
}

/** One registration of the query, seven lines. */
export const CardInsuflador = memo(function CardInsuflador({ item }: { item: ControleInsuflador }) {
  const { light, dark } = cores();
  // An empty nuKit stands for "no kit". The line then reads "Não Tem" and its flag is replaced by
  // undefined, so even a stored inNuKitDigitado of 0 draws no mark there.
  const temKit = item.nuKit !== '';
  return (
    <View
      testID={`inflator-card-${item.idControleInsuflador}`}
      style={[styles.card, { backgroundColor: light, shadowColor: dark }]}
    >
      <Row label="Nº OS: " value={item.nuOS} />
      <Row
        label="Nº Série Instalado:"
        value={item.nuSerieInstalado}
        digitado={item.inNuSerieInstaladoDigitado}
      />
      <Row
        label="Nº Série Removido:"
        value={item.nuSerieRemovido}
        digitado={item.inNuSerieRemovidoDigitado}
      />
      <Row label="Part Number:" value={item.codigoPeca} digitado={item.inPecaDigitado} />
      <Row
        label="Nº Kit:"
        value={temKit ? item.nuKit : 'Não Tem'}
        digitado={temKit ? item.inNuKitDigitado : undefined}
      />
      <Row label="Data Inclusão:" value={showIsoDate(item.dataInclusao, formatDateTimeSeconds)} />
      <Row label="Por" value={item.nomeUsuario} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 1 },
});
