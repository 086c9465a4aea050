/*
 * Draws the stored vehicle's main tab: picture on top, data sheet below. The page reads the
 * vehicle once and hands the same object to both halves. The sheet needs nothing further and shows
 * at once, while the picture's address is requested after the first render and replaces an
 * indicator when it comes. That address is tied to the vehicle object it was asked for, so a
 * change of vehicle drops it without any reset.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Background, Typography, useJanela } from '@/components';
import { cores } from '@/config';
import type { VeiculoTabParamList } from '@/routes/types';
import { useRequest } from '@/hooks/useRequest';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import type { Veiculo } from '@/store';

import { carregarImagem } from './carregarImagem';
import { corGarantia } from './garantia';
import { Pair } from './Pair';
import { HeaderVeiculo } from './HeaderVeiculo';
import { useVeiculo } from './useVeiculo';
import { ZoomView } from './ZoomView';

// Label and field; each field is one the tabs know, so its value is typed for display.
const PARES = [
  ['Modelo', 'nmModelo'],
  ['Cor', 'dsCor'],
  ['Ano Fabricação', 'nuAnoFabricacao'],
  ['Ano Modelo', 'nuAnoModelo'],
  ['Motor', 'nuMotor'],
  ['Combustível', 'dsCombustivel'],
  ['Data inclusão', 'dhInclusao'],
  ['Data Venda', 'dtVenda'],
  ['Data Emplacamento', 'dtEmplacamento'],
] as const;

/** The vehicle tab: its picture, its warranty badge and its data. */
export function VeiculoDadosPage() {
  const navigation = useNavigation<BottomTabNavigationProp<VeiculoTabParamList, 'Dados'>>();
  const veiculo = useVeiculo();
  // Must stay above the early return: hooks have to run in the same order on every render,
  // including those without a vehicle.
  useBackGoesBack();
  // The slice empties while the tabs are being left: nothing is drawn from a vehicle that is gone.
  if (!veiculo) return null;
  return (
    <Background padBottom={false}>
      <HeaderVeiculo veiculo={veiculo} navigation={navigation} />
      <Picture veiculo={veiculo} />
      <Sheet veiculo={veiculo} />
    </Background>
  );
}

function Picture({ veiculo }: { veiculo: Veiculo }) {
  // Keeps the address together with its vehicle. The comparison below is by identity: with A's
  // address held and B stored, the first render for B already finds no address. A new object with
  // the same id counts as another vehicle too.
  const [carregada, setCarregada] = useState<{ de: Veiculo; url: string }>();
  const { light, dark } = cores();
  const altura = useJanela().height * 0.3;
  // Asked again for each vehicle stored; the picture of an earlier one is never shown.
  const endereco = carregada?.de === veiculo ? carregada.url : undefined;

  const { run } = useRequest();
  useEffect(() => {
    // A vehicle without an id has no picture to ask for: the indicator stays, as for a failed call.
    const { id } = veiculo;
    // Only null stops here; an id of 0 is still asked for. An earlier vehicle's answer arriving
    // later carries that vehicle in its state, so it is not drawn for this one.
    if (id === null) return;
    // An empty or undefined address stores nothing and leaves the indicator turning. The callback
    // uses the vehicle captured by this effect run, the one whose id was sent.
    run(
      (signal) => carregarImagem(id, signal),
      (url) => url && setCarregada({ de: veiculo, url }),
    );
  }, [veiculo, run]);

  // The position label lies over the picture, so it ignores touches and lets pinches and taps
  // through to the zoom view. Its text is fixed, as a single picture is drawn.
  return (
    <View style={[styles.imagem, { height: altura }]}>
      {endereco ? (
        <>
          <ZoomView>
            <Image
              testID="veiculo-imagem"
              accessibilityLabel="Foto do veículo"
              source={{ uri: endereco }}
              contentFit="contain"
              style={[styles.foto, { height: altura }]}
            />
          </ZoomView>
          <View style={styles.posicao} pointerEvents="none">
            <View style={[styles.caixa, { backgroundColor: light }]}>
              <Typography color={dark}>1/1</Typography>
            </View>
          </View>
        </>
      ) : (
        <ActivityIndicator
          size="large"
          color={dark}
          testID="veiculo-imagem-carregando"
          accessibilityLabel="Carregando"
        />
      )}
    </View>
  );
}

/**
 * The warranty date is passed as children, which Pair draws in place of a plain value, to give it
 * a coloured badge. With the nine listed fields that makes ten pairs of half width, five rows. A
 * null field is drawn as empty text under its label.
 */
function Sheet({ veiculo }: { veiculo: Veiculo }) {
  const { light } = cores();
  return (
    <ScrollView style={[styles.folha, { backgroundColor: light }]} contentContainerStyle={styles.pares}>
      <Pair label="Data Limite Garantia" underline>
        <View
          testID="garantia"
          style={[
            styles.badge,
            {
              backgroundColor: corGarantia(veiculo),
            },
          ]}
        >
          <Typography size="medium" color="white" center>
            {veiculo.dtLimiteGarantia}
          </Typography>
        </View>
      </Pair>
      {PARES.map(([label, campo]) => (
        <Pair key={campo} label={label} value={veiculo[campo]} underline />
      ))}
    </ScrollView>
  );
}

/**
 * The sheet's flex takes the height left under the picture, and the badge's minimum size keeps its
 * colour visible even without a date.
 */
const styles = StyleSheet.create({
  imagem: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  foto: { width: '100%' },
  posicao: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  caixa: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  folha: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  pares: { flexDirection: 'row', flexWrap: 'wrap', padding: 20 },
  badge: { minHeight: 26, minWidth: 110, borderRadius: 6, paddingHorizontal: 8, justifyContent: 'center' },
});
