/*
 * Draws a single screen with a button and a counter, both fed by one Redux store. A press
 * dispatches an action, the reducer returns a new state one higher, and the selector redraws the
 * number. App also starts the service worker registration once, on mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

const sessao = createSlice({
  name: 'sessao',
  initialState: { tentativas: 0 },
  reducers: { entrar: (state) => ({ tentativas: state.tentativas + 1 }) },
});

/**
 * The key `sessao` is the path Login's selector reads: renaming it here alone breaks
 * `state.sessao`.
 */
const store = configureStore({ reducer: { sessao: sessao.reducer } });

type State = ReturnType<typeof store.getState>;

function Login() {
  const dispatch = useDispatch();
  const tentativas = useSelector((state: State) => state.sessao.tentativas);
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => dispatch(sessao.actions.entrar())}
      >
        <Text style={styles.label}>Entrar</Text>
      </Pressable>
      <Text>{tentativas}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

// The same kind of service worker as the app's (scripts/service-worker.mjs), registered the same way:
// after the first paint and the page's load.
function useServiceWorker() {
  useEffect(() => {
    // On native, or in a browser without service workers, the hook does nothing.
    if (Platform.OS !== 'web' || !('serviceWorker' in navigator)) return;
    // With `updateViaCache: 'none'` the browser's update checks skip the HTTP cache for the worker
    // script.
    const register = () =>
      requestIdleCallback(() => void navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' }));
    // The load event fires once: a listener added after it would never run, so a page already
    // complete registers directly.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }, []);
}

export default function App() {
  useServiceWorker();
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#006196', paddingHorizontal: 32, paddingVertical: 12 },
  label: { color: '#FFFFFF', fontSize: 16 },
});
