import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cores } from '@/config';

export type BackgroundProps = ViewProps;

export const Background = memo(function Background({ children, style, ...rest }: BackgroundProps) {
  const { primary, background2 } = cores();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {/* Apps draw behind the system bars: the bar's colour is this band under it. */}
      <View style={{ height: top, backgroundColor: primary }} />
      <View {...rest} style={[styles.container, { backgroundColor: background2 }, style]}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1 },
});
