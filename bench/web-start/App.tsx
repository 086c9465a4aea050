import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

const sessao = createSlice({
  name: 'sessao',
  initialState: { tentativas: 0 },
  reducers: { entrar: (state) => ({ tentativas: state.tentativas + 1 }) },
});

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

export default function App() {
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
