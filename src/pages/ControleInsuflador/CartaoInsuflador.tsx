/*
 * Draws one stored registration as a card of label and value lines, some followed by a mark that
 * tells scanned from typed. It keeps no state: everything comes from the item and the current
 * colours.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components';
import { cores } from '@/config';
import type { ControleInsuflador } from '@/services/api/controleInsuflador';
import { formatDateTimeSeconds, showIsoDate } from '@/utils/date';

import { MarcaEntrada } from './MarcaEntrada';

/**
 * Without `digitado` the line has no mark. The test is against `undefined` because 0 is a real
 * value, meaning scanned, and must still draw one. The value is built as a single string with its
 * leading space, so it stays one text child.
 */
function Linha({ label, valor, digitado }: { label: string; valor: string; digitado?: number }) {
  return (
    <View style={styles.linha}>
      <Typography bold>{label}</Typography>
      <Typography>{` ${valor}`}</Typography>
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
export function CartaoInsuflador({ item }: { item: ControleInsuflador }) {
  const { light, dark } = cores();
  // An empty `nuKit` stands for a replacement without a kit. The line then reads "Não Tem" and the
  // flag is held back: an `inNuKitDigitado` of 0 would otherwise show a scanned mark for a kit
  // that does not exist.
  const temKit = item.nuKit !== '';
  return (
    <View
      testID={`cartao-${item.idControleInsuflador}`}
      style={[styles.cartao, { backgroundColor: light, shadowColor: dark }]}
    >
      <Linha label="Nº OS: " valor={item.nuOS} />
      <Linha
        label="Nº Série Instalado:"
        valor={item.nuSerieInstalado}
        digitado={item.inNuSerieInstaladoDigitado}
      />
      <Linha
        label="Nº Série Removido:"
        valor={item.nuSerieRemovido}
        digitado={item.inNuSerieRemovidoDigitado}
      />
      <Linha label="Part Number:" valor={item.codigoPeca} digitado={item.inPecaDigitado} />
      <Linha
        label="Nº Kit:"
        valor={temKit ? item.nuKit : 'Não Tem'}
        digitado={temKit ? item.inNuKitDigitado : undefined}
      />
      <Linha label="Data Inclusão:" valor={showIsoDate(item.dataInclusao, formatDateTimeSeconds)} />
      <Linha label="Por" valor={item.nomeUsuario} />
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: {
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  linha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 1 },
});
