/*
 * Draws a switch under a centred caption inside the kit's card, passing the remaining switch props
 * straight through.
 */
import { memo } from 'react';
import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { cardStyle } from '../card';
import { Typography } from '../Typography';

export interface CheckboxProps extends SwitchProps {
  label?: string;
}

/**
 * An empty `label` gives the switch no accessible name rather than a blank one; an
 * `accessibilityLabel` in `rest` overrides both.
 */
export const Checkbox = memo(function Checkbox({ label = '', ...rest }: CheckboxProps) {
  return (
    <View style={[cardStyle(), styles.card]}>
      <Typography center>{label}</Typography>
      <Switch hitSlop={15} accessibilityLabel={label || undefined} {...rest} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
