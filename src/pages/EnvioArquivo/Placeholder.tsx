/*
 * Draws a block of a given size with a light band sweeping across it, driven by one looping
 * animated value from 0 to 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue } from 'react-native';

/** A grey block with a running shimmer, standing in for part of the form while the types load. */
export function Placeholder({ width, height }: { width: DimensionValue; height: number }) {
  // The lazy initialiser creates the value once, so a render doesn't restart the sweep.
  const [brilho] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(brilho, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [brilho]);
  // The band is 120 wide, so at -200 it lies wholly left of the box; halfway through the second it
  // is at 100.
  const translateX = brilho.interpolate({ inputRange: [0, 1], outputRange: [-200, 400] });
  return (
    <Animated.View testID="cadastro-placeholder" style={[styles.box, { width, height }]}>
      <Animated.View style={[styles.shine, { transform: [{ translateX }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: '#e1e1e1',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  shine: { width: 120, height: '100%', backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
