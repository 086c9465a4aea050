import { StyleSheet, View } from 'react-native';

import { cores } from '@/config';

import { Typography } from './Typography';

/** The caption of a kit field, with the "*" of a required one; nothing without a label. `nativeID`
 * marks the caption's text, by which the field is named. */
export function FieldLabel({
  label,
  required = false,
  nativeID,
}: {
  label?: string;
  required?: boolean;
  nativeID?: string;
}) {
  if (!label) return null;
  return (
    <View style={styles.caption}>
      <Typography nativeID={nativeID}>{label}</Typography>
      {required ? <Typography color={cores().errorMessage}> *</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({ caption: { flexDirection: 'row' } });
