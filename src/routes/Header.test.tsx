/*
 * Mounts the header in a real navigation container with a real store, then checks what it draws
 * and where its buttons leave the root stack. Tests call renderStack, press a button by its
 * accessibility label, and read the resulting routes through navigationRef instead of from the
 * screen. The store and the header's props are module variables shared with the screens, so state
 * dispatched before renderStack is in place at the first draw.
 */
import { NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/routes/navigationReset';
import { createAppStore, GET_EMPRESA_USUARIO, SET_EXECUTA_RESET_ROTA, type AppStore } from '@/store';

import { Header, type HeaderProps } from './Header';

type Props = Partial<Omit<HeaderProps, 'nagivation'>>;

const Stack = createNativeStackNavigator();
const Modulo = createNativeStackNavigator();

let store: AppStore;
/**
 * The navigators create the screens and hand them only navigation and route, so the props under
 * test reach Tela through this variable.
 */
let headerProps: Props;

function Tela({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      <Header {...headerProps} nagivation={navigation} />
      <Text>tela {route.name}</Text>
    </>
  );
}

// A module with its own inner stack, as the modules of the signed-in area have.
function ModuloPeca() {
  // The inner stack knows only PecaBusca, so ResetRotaHome finds no Home in it and has to climb to
  // the parent navigation.
  return (
    <Modulo.Navigator screenOptions={{ headerShown: false }}>
      <Modulo.Screen name="PecaBusca" component={Tela} />
    </Modulo.Navigator>
  );
}

/** The signed-in stack as Home > Veiculo > (top), the top screen drawing the header under test. */
async function renderStack(props: Props, topo: 'Peca' | 'Modulo' = 'Peca') {
  // Must precede the render, because Tela reads it while drawing.
  headerProps = props;
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 2, routes: [{ name: 'Home' }, { name: 'Veiculo' }, { name: topo }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Tela} />
          <Stack.Screen name="Veiculo" component={Tela} />
          <Stack.Screen name="Peca" component={Tela} />
          <Stack.Screen name="Modulo" component={ModuloPeca} />
          <Stack.Screen name="Empresa" component={Tela} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Names at the root level only: a module counts as one entry, whatever its inner stack holds.
 */
const rotas = () => (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
/**
 * A reset that names a route without a key gives it a new one, so comparing keys tells a rebuilt
 * screen from one merely returned to.
 */
const chaveDe = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key;

beforeEach(() => {
  store = createAppStore();
});

describe('Header back arrow', () => {
  // Each row gives the name, the props, the flag and the routes expected after one press. With
  // indexBack 1 and routeBack Veiculo the whole list is replaced, so Home goes too; with indexBack
  // 0 or an empty routeBack the reset branch is skipped and only Peca is popped.
  it.each<[string, Props, boolean, string[]]>([
    ['the flag set resets to a fresh home menu', {}, true, ['Home']],
    ['the flag wins over a reset target', { indexBack: 1, routeBack: 'Veiculo' }, true, ['Home']],
    [
      'indexBack 0 with a routeBack goes back one screen',
      { indexBack: 0, routeBack: 'Veiculo' },
      false,
      ['Home', 'Veiculo'],
    ],
    ['a reset target leaves its route alone', { indexBack: 1, routeBack: 'Veiculo' }, false, ['Veiculo']],
    ['an empty routeBack goes back one screen', { indexBack: 1, routeBack: '' }, false, ['Home', 'Veiculo']],
    ['no target goes back one screen', {}, false, ['Home', 'Veiculo']],
  ])('%s', async (_caso, props, flag, esperadas) => {
    store.dispatch({ type: SET_EXECUTA_RESET_ROTA, payload: flag });
    await renderStack({ ...props, showIconBack: true });
    const homeAntes = chaveDe('Home');

    await fireEvent.press(screen.getByLabelText('Voltar'));

    expect(rotas()).toEqual(esperadas);
    expect(store.getState().RotaReducer.executaResetRota).toBe(false);
    // Popping to the top would also leave just Home; only the changed key proves a reset.
    if (flag) expect(chaveDe('Home')).not.toBe(homeAntes);
  });
});

describe('Header buttons', () => {
  it('the home button resets the signed-in stack from a module inner stack, leaving the flag alone', async () => {
    // Set to true so the last assertion can show that this button, unlike the back arrow, does not
    // clear it.
    store.dispatch({ type: SET_EXECUTA_RESET_ROTA, payload: true });
    await renderStack({ showIconLeft: true }, 'Modulo');
    const homeAntes = chaveDe('Home');

    await fireEvent.press(screen.getByLabelText('Início'));

    expect(rotas()).toEqual(['Home']);
    expect(chaveDe('Home')).not.toBe(homeAntes);
    expect(store.getState().RotaReducer.executaResetRota).toBe(true);
  });

  it('the dealership button shows the selected dealer code, nothing before a list, and opens Empresa', async () => {
    await renderStack({ title: 'Peças', showIconRight: true });
    // Only the icon's glyph: no code yet.
    expect(screen.getByLabelText('Revendas')).toHaveTextContent(/^[^A-Za-z0-9]*$/);

    await act(() => {
      store.dispatch({
        type: GET_EMPRESA_USUARIO,
        payload: [{ id: 7, dealerCode: 50877, descricao: 'Norte', idEmpresaParent: 1 }],
      });
    });
    expect(await screen.findByText('50877')).toBeTruthy();

    // Named with the code it shows.
    await fireEvent.press(screen.getByLabelText('Revenda 50877'));
    expect(rotas()).toEqual(['Home', 'Veiculo', 'Peca', 'Empresa']);
  });

  it('draws only what it is asked for', async () => {
    await renderStack({ title: 'Peças', subTitle: '' });
    expect(screen.getByText('Peças')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByLabelText('Início')).toBeNull();
    // The pattern covers both labels, with and without a code.
    expect(screen.queryByLabelText(/^Revendas?\b/)).toBeNull();
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  it('draws the given right-hand element in place of the dealership button', async () => {
    await renderStack({
      title: 'Peças',
      subTitle: 'Detalhe',
      showIconRight: true,
      iconRight: <Text>filtro</Text>,
    });
    expect(screen.getByText('Detalhe')).toBeTruthy();
    expect(screen.getByText('filtro')).toBeTruthy();
    expect(screen.queryByLabelText(/^Revendas?\b/)).toBeNull();
  });
});
