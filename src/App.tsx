import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Anuncio, preloadIconFonts, useFontesDoKit } from '@/components';
import { cores } from '@/config';
import { usePushSetup } from '@/notifications';
import { depoisDaPrimeiraTela } from '@/platform/firstScreen';
import { instalarTeclado } from '@/platform/focus';
import { keepCodeForOffline } from '@/platform/offline';
import { initialMetrics } from '@/platform/safeArea';
import { GlobalMessageDialog } from '@/routes/GlobalMessageDialog';
import { navigationRef } from '@/routes/navigationReset';
import { tituloDaPagina } from '@/routes/pageTitle';
import { linking, RootRoutes } from '@/routes/RootRoutes';
import { preloadBackendClient } from '@/services/api';
import { prepareLocalData } from '@/services/database/startup';
import { serializeError } from '@/services/monitor/serializeError';
import { createAppStore } from '@/store';

export interface AppProps {
  /** Set by the platform when it starts the app without a user interface (a push in the background). */
  isHeadless?: boolean;
}

/**
 * Opens the local data once the first screen is drawn: no reducer reads the database when the store is
 * created, and the login screen's own database steps wait for `prepareLocalData` themselves. The
 * backend client's code and the icons' glyph maps are fetched meanwhile too, so a sign-in does not
 * wait for them and a connection lost after start-up does not keep them away; and, on the web, the
 * app's code is kept for offline use.
 */
function useLocalDataFailed(): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let mounted = true;
    // On the web these chunks would otherwise be fetched and run before the sign-in logo is painted.
    const cancel = depoisDaPrimeiraTela(() => {
      prepareLocalData().catch((error: unknown) => {
        // Logged in its serialised form: a raw error can carry far more than its message.
        console.error(serializeError(error));
        if (mounted) setFailed(true);
      });
      preloadBackendClient();
      void preloadIconFonts();
      keepCodeForOffline();
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  return failed;
}

function Root() {
  usePushSetup();
  const [store] = useState(createAppStore);
  // Text and icons are drawn only once their fonts are in (the web page preloads them), so nothing
  // changes font or moves after the first paint.
  const fontsReady = useFontesDoKit();
  const failed = useLocalDataFailed();
  // The web build's Tab order and focus ring, in the brand's colour.
  useEffect(() => instalarTeclado(cores().primary, cores().light), []);
  if (failed) {
    return (
      <View style={[styles.failed, { backgroundColor: cores().background }]}>
        <Text style={{ color: cores().dark }}>
          Não foi possível abrir os dados do aplicativo. Feche-o e abra-o novamente.
        </Text>
      </View>
    );
  }
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Provider store={store}>
        <GlobalMessageDialog />
        <Anuncio />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => tituloDaPagina(navigationRef.getRootState()) }}
        >
          <RootRoutes />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

/** The root component: nothing at all on a headless start, so no store is created then. */
export default function App({ isHeadless }: AppProps) {
  return isHeadless ? null : <Root />;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
