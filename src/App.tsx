import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useFontesDoKit } from '@/components';
import { cores } from '@/config';
import { usePushSetup } from '@/notifications';
import { GlobalMessageDialog } from '@/routes/GlobalMessageDialog';
import { navigationRef } from '@/routes/navigationReset';
import { linking, RootRoutes } from '@/routes/RootRoutes';
import { prepareLocalData } from '@/services/database/startup';
import { createAppStore, type AppStore } from '@/store';

export interface AppProps {
  /** Set by the platform when it starts the app without a user interface (a push in the background). */
  isHeadless?: boolean;
}

/** The store's reducers read the local database synchronously: it is opened before the store exists. */
function useStoreAfterLocalData(): AppStore | 'failed' | undefined {
  const [store, setStore] = useState<AppStore | 'failed'>();
  useEffect(() => {
    let mounted = true;
    prepareLocalData().then(
      () => {
        if (mounted) setStore(createAppStore());
      },
      (error: unknown) => {
        console.error(error);
        if (mounted) setStore('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return store;
}

function Root() {
  usePushSetup();
  const store = useStoreAfterLocalData();
  // Text and icons are drawn only once their fonts are in.
  const fontsReady = useFontesDoKit();
  if (store === undefined || !fontsReady) return null;
  if (store === 'failed') {
    return (
      <View style={[styles.failed, { backgroundColor: cores().background }]}>
        <Text style={{ color: cores().dark }}>
          Não foi possível abrir os dados do aplicativo. Feche-o e abra-o novamente.
        </Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <GlobalMessageDialog />
        <NavigationContainer ref={navigationRef} linking={linking}>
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
