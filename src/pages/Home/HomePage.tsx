import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, ContainerScroll, IconeSvg, Powered, Shimmer, Typography, useJanela } from '@/components';
import { Header } from '@/routes/Header';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { cores } from '@/config';
import type { HomeStackParamList } from '@/routes/types';
import type { MenuItem } from '@/services/api/menu';
import { useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';

import { carregarMenu, sairDoApp } from './sairDoApp';

/** The switch from placeholders to cards, after the answer. */
export const ESPERA_MENU_MS = 500;

export function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const largura = useJanela().width;
  const ladoCard = largura * 0.35;
  const [lista, setLista] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(true);
  const { run } = useRequest();
  const { after } = useTimers();

  // Once per instance: coming back by going back keeps the list; a reset shows a new instance.
  useEffect(() => {
    // A new screen starts loading with an empty list; without a list the placeholders stay.
    run(carregarMenu, (items) => {
      if (!items) return;
      setLista(items);
      after(ESPERA_MENU_MS, () => setLoading(false));
    });
  }, [run, after]);

  // The hardware back button never leads back to the login screen: it asks to leave the app.
  useBackGoesBack(sairDoApp);

  const abrir = (url: string) => {
    // An entry for a module this build does not have does nothing.
    const rotas: readonly string[] = navigation.getState().routeNames;
    if (rotas.includes(url)) navigation.navigate(url as keyof HomeStackParamList);
  };

  const { light, primary, dark } = cores();
  return (
    <Background>
      <Header title="Home" showIconRight nagivation={navigation} />
      <ContainerScroll>
        <View style={styles.grade}>
          {loading
            ? [0, 1].map((n) => (
                <Shimmer
                  key={n}
                  width={ladoCard}
                  height={ladoCard}
                  style={styles.placeholder}
                  testID="menu-placeholder"
                />
              ))
            : lista.map((item, index) => (
                <TouchableOpacity
                  key={`${index}-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  onPress={() => abrir(item.url)}
                  style={[
                    styles.card,
                    { backgroundColor: light, shadowColor: dark, width: ladoCard, minHeight: ladoCard },
                  ]}
                >
                  <IconeSvg name={item.icon} size={largura * 0.1} />
                  <Typography size="medium" center color={primary} style={styles.titulo}>
                    {item.title}
                  </Typography>
                </TouchableOpacity>
              ))}
        </View>
      </ContainerScroll>
      <Powered />
    </Background>
  );
}

/**
 * The placeholder repeats the card's margin and radius, so the grid does not shift when the cards
 * come in.
 */
const styles = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
  titulo: { marginTop: 8 },
  placeholder: { margin: 8, borderRadius: 8 },
});
