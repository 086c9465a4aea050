import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonteDoIcone, useIconFonts } from './fonts';

export interface IconeProps {
  name: string;
  size: number;
  color: string;
}

export const Icone = memo(function Icone({ name, size, color }: IconeProps) {
  const font = fonteDoIcone(name, useIconFonts());
  // Decoration: a button or a mark that means something carries the name itself.
  return (
    <View style={styles.box} accessible={false} aria-hidden>
      {font ? <font.Glyph name={name} size={size} color={color} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
