/*
 * Draws the placeholder block and, from mount to unmount, drives the shine's `left` with an
 * endless loop; `left` is a layout property, which the native driver cannot animate.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { look } from './look';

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
    const loop = Animated.loop(
      Animated.timing(brilho, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [brilho]);
  // With a shine half the box wide, 0 puts it just outside the left edge, 0.5 at 25%, 1 past the
  // right.
  const left = brilho.interpolate({ inputRange: [0, 1], outputRange: ['-50%', '100%'] });
  return (
    <Animated.View testID={testID} style={[look.box, { width, height }, round && look.round, style]}>
      <Animated.View style={[look.shine, { left }]} />
    </Animated.View>
  );
}
