import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores } from '@/config';

import { cardStyle } from '../card';
import { Icone } from '../Icone';
import { Typography } from '../Typography';

export interface DataProps {
  value?: Date | null;
  /** Receives the chosen day, or the unchanged `value` when the picker was dismissed. */
  onChange: (value: Date | undefined) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

interface DataFieldProps {
  label?: string;
  texto: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** Drawn over the touchable area (the web build's date input). */
  children?: ReactNode;
}

/** The card of `Data`, the same on every platform; only the picker differs. */
export function DataField({ label, texto, style, onPress, children }: DataFieldProps) {
  const { dark } = cores();
  return (
    <View style={[cardStyle(), style]}>
      <View style={[styles.box, { borderBottomColor: dark }]}>
        <TouchableOpacity accessibilityRole="button" hitSlop={15} style={styles.touch} onPress={onPress}>
          <Typography>{label}</Typography>
          <View style={styles.row}>
            <Icone name="calendar" size={22} color={dark} />
            <Typography testID="data-texto" style={styles.texto}>
              {texto}
            </Typography>
          </View>
        </TouchableOpacity>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, paddingBottom: 4 },
  touch: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  texto: { marginLeft: 8 },
});
