/*
 * Draws a grey box across which a half-transparent band sweeps once a second while it is mounted.
 * One looping value from 0 to 1 drives the band's left edge.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  round?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grey block with a running shimmer, standing in for content not yet shown. */
export function Shimmer({ width, height, round = false, style, testID }: ShimmerProps) {
  const [brilho] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as left, so the animation runs in
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(brilho, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [brilho]);
  // The band is half as wide as the box, so it starts and ends just outside it and the jump back
  // is hidden; at 0.5 its left is 25%, which centres it.
  const left = brilho.interpolate({ inputRange: [0, 1], outputRange: ['-50%', '100%'] });
  return (
    <Animated.View testID={testID} style={[styles.box, { width, height }, round && styles.round, style]}>
      <Animated.View style={[styles.shine, { left }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, backgroundColor: '#e1e1e1', overflow: 'hidden' },
  round: { borderRadius: 9999 },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
