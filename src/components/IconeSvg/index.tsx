import { lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The vector drawing library and the drawings load with the first picture drawn, off the first
// bundle: the login screen draws none. Code that cannot be fetched leaves the box empty rather than
// failing the screen.
const Nenhum = () => null;
const Desenho = lazy(() => import('./Desenho').catch(() => ({ default: Nenhum })));

export interface IconeSvgProps {
  name: string;
  size?: number;
}

export const IconeSvg = memo(function IconeSvg({ name, size = 30 }: IconeSvgProps) {
  return (
    <View style={styles.box} accessible={false} aria-hidden>
      <Suspense fallback={null}>
        <Desenho name={name} size={size} />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
