import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Background, Button, Typography } from '@/components';
import { cores } from '@/config';
import { checkForNewVersion } from '@/platform/offline';

export const MSG_CARGA_FALHOU =
  'Não foi possível carregar esta tela. Verifique sua conexão e tente novamente.';

function Carregando() {
  return (
    <View style={[styles.centro, { backgroundColor: cores().background2 }]}>
      <ActivityIndicator color={cores().primary} accessibilityLabel="Carregando" />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A screen whose code could not be fetched (the web build without a connection) offers to try again. */
class CargaFalhou extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // The files of this version may be gone from the server: a newer one is looked for.
  componentDidCatch() {
    checkForNewVersion();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Background style={styles.centro}>
        <Typography center style={styles.texto}>
          {MSG_CARGA_FALHOU}
        </Typography>
        <Button
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Tentar novamente
        </Button>
      </Background>
    );
  }
}

/**
 * A screen loaded when first shown: on the web its code is a chunk of its own, off the first bundle.
 * A failed load is not kept: "Tentar novamente" fetches it again.
 */
export function onDemand(load: () => Promise<{ default: ComponentType }>): ComponentType {
  let Screen = lazy(load);
  return function OnDemand() {
    const [, retried] = useReducer((n: number) => n + 1, 0);
    return (
      <CargaFalhou
        onRetry={() => {
          Screen = lazy(load);
          retried();
        }}
      >
        <Suspense fallback={<Carregando />}>
          <Screen />
        </Suspense>
      </CargaFalhou>
    );
  };
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  texto: { marginBottom: 20 },
});
