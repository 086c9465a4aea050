import { StyleSheet, View } from 'react-native';

import { cores } from '@/config';

import { Typography } from './Typography';

/** The caption of a kit field, with the "*" of a required one; nothing without a label. */
export function FieldLabel({ label, required = false }: { label?: string; required?: boolean }) {
  if (!label) return null;
  return (
    <View style={styles.caption}>
      <Typography>{label}</Typography>
      {required ? <Typography color={cores().errorMessage}> *</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({ caption: { flexDirection: 'row' } });
