/*
 * Draws the overlay of the scanner: a clear frame between two dark bands, with a red line sweeping
 * up and down inside it. One animated value drives the line, starting on mount and stopping on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useJanela } from '../window';

export const FRAME_HEIGHT = 500;
const LINE_HEIGHT = 2;

/** The scanning frame, as wide as the window and 500 high, with the picture around it darkened. */
export function ScanMask() {
  // The lazy initialiser creates the value once, so redraws keep the line where it is.
  const [posicao] = useState(() => new Animated.Value(0));
  const { width } = useJanela();

  useEffect(() => {
    const ida = (toValue: number) =>
      Animated.timing(posicao, {
        toValue,
        duration: 1800,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    // The line travels 500 - 2 = 498, so its lower edge stops at the frame's. Down and back take
    // 1.8 seconds each.
    const animacao = Animated.loop(Animated.sequence([ida(FRAME_HEIGHT - LINE_HEIGHT), ida(0)]));
    animacao.start();
    return () => animacao.stop();
  }, [posicao]);

  // Touches pass through to the views beneath. The two dark bands share the remaining height
  // equally: at 900 high, each gets 200.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="mascara-leitura">
      <View style={styles.escuro} />
      <View style={[styles.moldura, { width }]}>
        <Animated.View style={[styles.linha, { transform: [{ translateY: posicao }] }]} />
      </View>
      <View style={styles.escuro} />
    </View>
  );
}

const styles = StyleSheet.create({
  escuro: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  moldura: { height: FRAME_HEIGHT, overflow: 'hidden' },
  linha: { height: LINE_HEIGHT, backgroundColor: 'red', opacity: 0.8 },
});
