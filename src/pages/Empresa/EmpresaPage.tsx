/*
 * Lets the user search the companies and choose the one the app works with. The selected company
 * has its own card above the list, and the list leaves it out. Typing runs `filtraEmpresas` and
 * keeps its result in state, while pressing a card stores the company and leaves through `sair`.
 * The hardware back button shares that exit but leaves the selection untouched.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, Input, Typography } from '@/components';
import { cores } from '@/config';
import { Header } from '@/routes/Header';
import type { HomeStackParamList } from '@/routes/types';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { useGoBack } from '@/routes/useGoBack';
import { SetEmpresaSelecionada, useAppDispatch, useAppSelector, type Empresa } from '@/store';

import { filtraEmpresas, textoDaEmpresa } from './filtro';

export function EmpresaPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Empresa'>>();
  const dispatch = useAppDispatch();
  const listaEmpresa = useAppSelector((state) => state.EmpresaReducer.listaEmpresa);
  const empresaSelecionada = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada);
  const [busca, setBusca] = useState('');
  // Undefined means no filter and shows the full list; an empty array means nothing matched and
  // shows an empty one. The `??` in the list's data keeps the two apart.
  const [filtrada, setFiltrada] = useState<Empresa[]>();

  const aoBuscar = (texto: string) => {
    setBusca(texto);
    // An empty text gives undefined, which brings the full list back. A search such as "XYZ" gives
    // an empty array, and the selected card still stays on screen.
    setFiltrada(filtraEmpresas(listaEmpresa, texto));
  };

  // After a sign-in with several companies nothing lies beneath: the stack is rebuilt on the menu.
  const sair = useGoBack(navigation);
  useBackGoesBack(sair);

  // The selection is dispatched before leaving, so the screen that follows finds the new company
  // in the store. Pressing the selected card takes the same path with the same company, which
  // makes it a way to confirm and go on.
  const escolher = (empresa: Empresa) => {
    dispatch(SetEmpresaSelecionada(empresa));
    sair();
  };

  const { primary, light, dark } = cores();
  // The stored selection may lack an id, which means none is selected: no top card is drawn, and
  // the list then hides no company that has an id. The check is against undefined, so an id of 0
  // would still count as selected.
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

/**
 * Both kinds of card share `card`; their colours are added inline because they come from `cores()`
 * at render time.
 */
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
