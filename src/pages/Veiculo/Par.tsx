/*
 * Shows one label with its value beneath, where children given by the caller take the place of the
 * plain value text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CINZA_TEXTO, Typography } from '@/components';
import { cores } from '@/config';
import type { AsSent } from '@/services/api/veiculo';

/** A label over its value, one pair of the flowing sheets of the vehicle tabs. */
export function Par({
  label,
  valor,
  sublinhado = false,
  children,
}: {
  label: string;
  /**
   * Null and undefined are both drawn as an empty text, so the label keeps its place.
   */
  valor?: AsSent;
  sublinhado?: boolean;
  children?: ReactNode;
}) {
  const { cinzaDescription, dark } = cores();
  return (
    <View
      style={[styles.par, sublinhado && { borderBottomWidth: 1, borderBottomColor: cinzaDescription }]}
      testID={`par-${label}`}
    >
      <Typography color={CINZA_TEXTO}>{label}</Typography>
      {children ?? (
        <Typography size="medium" color={dark}>
          {valor ?? ''}
        </Typography>
      )}
    </View>
  );
}

/**
 * Three pairs at most share a row, since four would need 112% of the width.
 */
const styles = StyleSheet.create({
  par: { marginRight: 15, marginBottom: 10, paddingBottom: 2, minWidth: '28%' },
});
