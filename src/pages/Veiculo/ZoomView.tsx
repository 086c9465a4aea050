import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

const AMPLIADO = 2.5;
const DUPLO_TOQUE_MS = 300;

/**
 * Zoom over its content: a double tap toggles a close-up, and where the platform's scroll view pinches
 * (iOS) it zooms further. Built on core views only, so it needs no gesture runtime of its own.
 */
export function ZoomView({ children }: { children: ReactNode }) {
  const [ampliado, setAmpliado] = useState(false);
  const ultimoToque = useRef(0);

  // A key press (Enter or Space on the web) toggles at once: a keyboard has no double tap. The press it
  // also makes is then no first tap.
  const teclou = useRef(0);
  const aoTeclar = (event: { nativeEvent: { key?: string } }) => {
    if (event.nativeEvent.key !== 'Enter' && event.nativeEvent.key !== ' ') return;
    teclou.current = Date.now();
    ultimoToque.current = 0;
    setAmpliado((a) => !a);
  };

  const aoTocar = () => {
    const agora = Date.now();
    if (agora - teclou.current < DUPLO_TOQUE_MS) return;
    if (agora - ultimoToque.current < DUPLO_TOQUE_MS) {
      setAmpliado((a) => !a);
      ultimoToque.current = 0;
    } else {
      ultimoToque.current = agora;
    }
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      maximumZoomScale={5}
      minimumZoomScale={1}
      centerContent
      bouncesZoom
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ampliado ? 'Reduzir foto' : 'Ampliar foto'}
        accessibilityHint="Toque duas vezes"
        // A screen reader's activation toggles at once, as a key does.
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => setAmpliado((a) => !a)}
        onKeyDown={aoTeclar}
        onPress={aoTocar}
        style={[styles.fill, { transform: [{ scale: ampliado ? AMPLIADO : 1 }] }]}
      >
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
