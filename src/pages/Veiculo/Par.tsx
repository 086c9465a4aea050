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
  inteiro = false,
  children,
}: {
  label: string;
  valor?: AsSent;
  sublinhado?: boolean;
  /** Takes a whole row (a free text). */
  inteiro?: boolean;
  children?: ReactNode;
}) {
  const { cinzaDescription, dark } = cores();
  return (
    <View
      style={[
        styles.par,
        inteiro && styles.inteiro,
        sublinhado && { borderBottomWidth: 1, borderBottomColor: cinzaDescription },
      ]}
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

// Two columns of equal width, so that labels and values line up from row to row; a text longer than its
// column wraps inside it rather than running past the card.
const styles = StyleSheet.create({
  par: { width: '50%', paddingRight: 12, marginBottom: 10, paddingBottom: 2 },
  inteiro: { width: '100%' },
});
