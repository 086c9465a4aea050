/*
 * Draws one loading square whose translucent band slides across it, driven by a single animated
 * value that loops from 0 to 1 each second until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** A grey square with a running shimmer, standing in for a card while the menu loads. */
export function Placeholder({ size }: { size: number }) {
  // The lazy initialiser creates the value once, so re-renders do not restart the movement.
  const [brilho] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(brilho, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [brilho]);
  // With size 100 the 50 wide band travels from -100 to 100, so it starts and ends outside the
  // clipped box.
  const translateX = brilho.interpolate({ inputRange: [0, 1], outputRange: [-size, size] });
  return (
    <Animated.View testID="menu-placeholder" style={[styles.box, { width: size, height: size }]}>
      <Animated.View style={[styles.shine, { width: size / 2, transform: [{ translateX }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 8, borderRadius: 8, backgroundColor: '#e1e1e1', overflow: 'hidden' },
  shine: { height: '100%', backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
