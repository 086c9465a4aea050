import { StatusBar } from 'expo-status-bar';
import { memo, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cores } from '@/config';

export interface BackgroundProps extends ViewProps {
  /** Leaves room for the system's navigation bar at the bottom (edge-to-edge layout). Screens that sit
   * above a tab bar pass false: the tab bar takes that room itself. */
  padBottom?: boolean;
  /** The container that holds the children. */
  ref?: Ref<ComponentRef<typeof View>>;
}

export const Background = memo(function Background({
  children,
  style,
  padBottom = true,
  ref,
  ...rest
}: BackgroundProps) {
  const { primary, background2 } = cores();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {/* Apps draw behind the system bars: the bar's colour is this band under it. */}
      <View style={{ height: top, backgroundColor: primary }} />
      <View {...rest} ref={ref} style={[styles.container, { backgroundColor: background2 }, style]}>
        {children}
      </View>
      {padBottom ? <View style={{ height: bottom, backgroundColor: background2 }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1 },
});
