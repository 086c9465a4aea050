import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/routes/navigationReset';
import { RootRoutes } from '@/routes/RootRoutes';
import { createAppStore } from '@/store';

export interface AppProps {
  /** Set by the platform when it starts the app without a user interface (a push in the background). */
  isHeadless?: boolean;
}

function Root() {
  const [store] = useState(createAppStore);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {/* The global message dialog mounts here, before the navigation. */}
        <NavigationContainer ref={navigationRef}>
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
