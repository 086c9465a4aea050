import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './index';
import { look } from './look';

export type { ShimmerProps };

/**
 * A grey block with a running shimmer, standing in for content not yet shown. In the browser the shine
 * moves by a CSS animation of its transform: the compositor runs it, with no script or layout per
 * frame, so a list full of placeholders still scrolls and types smoothly.
 */
export function Shimmer({ width, height, round = false, style, testID }: ShimmerProps) {
  const size: { width: DimensionValue; height: DimensionValue } = { width, height };
  return (
    <View testID={testID} style={[look.box, size, round && look.round, style as StyleProp<ViewStyle>]}>
      <View style={[look.shine, styles.shine]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shine: {
    left: 0,
    // From just left of the box (-50% of it) to its right edge, as the device's shine runs.
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(200%)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
