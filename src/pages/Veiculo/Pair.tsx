import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CINZA_TEXTO, Typography } from '@/components';
import { cores } from '@/config';
import type { AsSent } from '@/services/api/veiculo';

/** A label over its value, one pair of the flowing sheets of the vehicle tabs. */
export function Pair({
  label,
  value,
  underline = false,
  wide = false,
  children,
}: {
  label: string;
  value?: AsSent;
  underline?: boolean;
  /** Takes a whole row (a free text). */
  wide?: boolean;
  children?: ReactNode;
}) {
  const { cinzaDescription, dark } = cores();
  return (
    <View
      style={[
        styles.pair,
        wide && styles.wide,
        underline && { borderBottomWidth: 1, borderBottomColor: cinzaDescription },
      ]}
      testID={`par-${label}`}
    >
      <Typography color={CINZA_TEXTO}>{label}</Typography>
      {children ?? (
        <Typography size="medium" color={dark}>
          {value ?? ''}
        </Typography>
      )}
    </View>
  );
}

// Two columns of equal width, so that labels and values line up from row to row; a text longer than its
// column wraps inside it rather than running past the card.
const styles = StyleSheet.create({
  pair: { width: '50%', paddingRight: 12, marginBottom: 10, paddingBottom: 2 },
  wide: { width: '100%' },
});
