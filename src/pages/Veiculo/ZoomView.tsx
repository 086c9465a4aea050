import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Pinch and double-tap zoom over its content; its own gesture root, so no screen needs one. */
export function ZoomView({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Zoomable isDoubleTapEnabled minScale={1} maxScale={5} style={styles.fill}>
        {children}
      </Zoomable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
