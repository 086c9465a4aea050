/*
 * Lets the user pick one of the companies held in the store: a search field, the current selection
 * as a highlighted card, and the others as a list. Typing filters the stored list into local
 * state; tapping a card puts that company in the store and then leaves the page. The store's
 * executaResetRota flag decides how the page is left: by rebuilding the home stack or by going
 * back one page. The hardware back button takes the same exit while the page has focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { BackHandler, FlatList, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, Input, Typography } from '@/components';
import { Header } from '@/routes/Header';
import { cores } from '@/config';
import { ResetRotaHome } from '@/routes/ResetRotaHome';
import type { HomeStackParamList } from '@/routes/types';
import {
  SetEmpresaSelecionada,
  SetExecutaResetRota,
  useAppDispatch,
  useAppSelector,
  type Empresa,
} from '@/store';

import { filtraEmpresas, textoDaEmpresa } from './filtro';

export function EmpresaPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Empresa'>>();
  const dispatch = useAppDispatch();
  const listaEmpresa = useAppSelector((state) => state.EmpresaReducer.listaEmpresa);
  const empresaSelecionada = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada);
  const executaResetRota = useAppSelector((state) => state.RotaReducer.executaResetRota);
  const [busca, setBusca] = useState('');
  // Undefined until the first keystroke, so the list falls back to the whole listaEmpresa.
  // Afterwards it holds the result of the last search, computed only in aoBuscar.
  const [filtrada, setFiltrada] = useState<Empresa[]>();

  const aoBuscar = (texto: string) => {
    setBusca(texto);
    setFiltrada(filtraEmpresas(listaEmpresa, texto));
  };

  // After a sign-in with several companies nothing lies beneath: the stack is rebuilt on the menu.
  const sair = useCallback(() => {
    if (executaResetRota) {
      // Cleared together with the reset so that the flag serves one exit; left true, the next exit
      // from this page would rebuild the stack again.
      dispatch(SetExecutaResetRota(false));
      ResetRotaHome(navigation);
    } else {
      navigation.goBack();
    }
  }, [dispatch, executaResetRota, navigation]);

  const escolher = (empresa: Empresa) => {
    // The choice is in the store before navigation starts. The highlighted card comes through here
    // too, so tapping it confirms the current company and leaves.
    dispatch(SetEmpresaSelecionada(empresa));
    sair();
  };

  // useFocusEffect needs the memoised callback: a new function on each render would remove and add
  // the subscription each time. Losing focus removes it, so this page does not answer back presses
  // meant for another.
  useFocusEffect(
    useCallback(() => {
      const inscricao = BackHandler.addEventListener('hardwareBackPress', () => {
        sair();
        // True marks the press as handled; without it the default back action would run on top of
        // sair.
        return true;
      });
      return () => inscricao.remove();
    }, [sair]),
  );

  const { primary, light, dark } = cores();
  // An undefined id means that no company is selected; the cast relies on this check.
  const selecionada = empresaSelecionada.id !== undefined ? (empresaSelecionada as Empresa) : undefined;
  return (
    <Background>
      <Header title="Revendas" showIconBack nagivation={navigation} />
      <View style={styles.conteudo}>
        <Input
          placeholder="Código/Descricão"
          autoCapitalize="characters"
          autoCorrect={false}
          icon="search"
          validCaracters={false}
          maxLength={200}
          value={busca}
          onChangeText={aoBuscar}
          onBlur={() => Keyboard.dismiss()}
        />
        {selecionada ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="empresa-selecionada"
            onPress={() => escolher(selecionada)}
            style={[styles.card, { backgroundColor: primary, shadowColor: dark }]}
          >
            <Typography size="large" center color={light}>
              {textoDaEmpresa(selecionada)}
            </Typography>
          </TouchableOpacity>
        ) : null}
        <FlatList
          data={filtrada ?? listaEmpresa ?? []}
          keyExtractor={(empresa) => String(empresa.id)}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) =>
            item.id === empresaSelecionada.id ? null : (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => escolher(item)}
                style={[styles.card, { backgroundColor: light, shadowColor: dark }]}
              >
                <Typography size="large" center>
                  {textoDaEmpresa(item)}
                </Typography>
              </TouchableOpacity>
            )
          }
        />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1, padding: 15 },
  card: {
    borderRadius: 8,
    padding: 15,
    marginVertical: 6,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
});
