import { Pressable, StyleSheet } from 'react-native';

import { Icone } from './Icone';

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The back button's twin on the camera modals, top left, for browsers and phones without one. */
export function VoltarDaCamera({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.voltar}
    >
      <Icone name="arrow-back" size={30} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  voltar: { position: 'absolute', top: 40, left: 20 },
});
