/*
 * Draws one stored registration as a card of label and value rows. The card takes its colours when
 * it renders and hands each row to `Line`, which adds an `EntryMark` when it is given an entry
 * flag. The kit row is the one whose value and flag depend on the data.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components';
import { cores } from '@/config';
import type { ControleInsuflador } from '@/services/api/controleInsuflador';
import { formatDateTimeSeconds, showIsoDate } from '@/utils/date';

import { EntryMark } from './EntryMark';

/**
 * `typed` has three cases: undefined draws no mark, 1 draws the keyboard and another number, such
 * as 0, the bar code. The test is against undefined because 0 is a real flag and must still get
 * its mark.
 */
function Line({ label, value, typed }: { label: string; value: string; typed?: number }) {
  return (
    <View style={styles.line}>
      <Typography bold>{label}</Typography>
      <Typography>{` ${value}`}</Typography>
      {typed === undefined ? null : (
        <>
          <Typography> </Typography>
          <EntryMark typed={typed} />
        </>
      )}
    </View>
  );
}

/** One registration of the query, seven lines. */
export const InflatorCard = memo(function InflatorCard({ item }: { item: ControleInsuflador }) {
  const { light, dark } = cores();
  // An empty kit number shows "Não Tem" and drops the flag, so no mark appears beside a number
  // that was not entered.
  const hasKit = item.nuKit !== '';
  return (
    <View
      testID={`inflator-card-${item.idControleInsuflador}`}
      style={[styles.card, { backgroundColor: light, shadowColor: dark }]}
    >
      <Line label="Nº OS: " value={item.nuOS} />
      <Line
        label="Nº Série Instalado:"
        value={item.nuSerieInstalado}
        typed={item.inNuSerieInstaladoDigitado}
      />
      <Line label="Nº Série Removido:" value={item.nuSerieRemovido} typed={item.inNuSerieRemovidoDigitado} />
      <Line label="Part Number:" value={item.codigoPeca} typed={item.inPecaDigitado} />
      <Line
        label="Nº Kit:"
        value={hasKit ? item.nuKit : 'Não Tem'}
        typed={hasKit ? item.inNuKitDigitado : undefined}
      />
      <Line label="Data Inclusão:" value={showIsoDate(item.dataInclusao, formatDateTimeSeconds)} />
      <Line label="Por" value={item.nomeUsuario} />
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
