import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, Button, IconeSvg, Input, TextRecognized } from '@/components';
import { useRequest } from '@/hooks/useRequest';
import { usePlateReaderReady } from '@/platform/camera/plateReaderReady';
import { Header } from '@/routes/Header';
import type { VeiculoStackParamList } from '@/routes/types';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import { LimpaStateVeiculo, useAppDispatch } from '@/store';
import { reportCameraFailure } from '@/services/outcome';

import { buscar } from './buscar';
import { useIdMarca } from './useVeiculo';

/** The vehicle search: a plate (typed or read by the camera) or a chassis, then "Buscar". */
export function VeiculoConsultaPage() {
  const navigation = useNavigation<NativeStackNavigationProp<VeiculoStackParamList, 'Consulta'>>();
  const dispatch = useAppDispatch();
  const idMarca = useIdMarca();
  const [texto, setTexto] = useState('');
  const [leitor, setLeitor] = useState(false);
  // A search still on its way when the screen is left is aborted: it opens nothing.
  const { run, abort, tell, busy } = useRequest({ busyFromSending: true });

  useBackGoesBack();
  // The plate reader's files come while the user types, and its recogniser stays between readings.
  usePlateReaderReady();

  // Each return from the tabs starts a new search; the text stays.
  useFocusEffect(
    useCallback(() => {
      dispatch(LimpaStateVeiculo());
      setLeitor(false);
      return abort;
    }, [dispatch, abort]),
  );

  const aoLerPlaca = (placa?: string) => {
    if (placa) setTexto(placa);
    setLeitor(false);
  };

  const aoBuscar = () => {
    Keyboard.dismiss();
    run(
      (signal, sending) => dispatch(buscar(texto, idMarca, { onBusy: sending, signal })),
      (resultado) => {
        if (resultado.kind === 'message')
          tell(resultado, resultado.holdBusy ? () => setLeitor(false) : undefined);
        else if (resultado.kind === 'done') navigation.navigate('Dados', { screen: resultado.value });
      },
    );
  };

  return (
    <Background>
      <Header title="Veículo" showIconLeft showIconRight nagivation={navigation} />
      <View style={styles.conteudo}>
        <View style={styles.linha}>
          <Input
            style={styles.campo}
            placeholder="Placa/Chassi"
            autoCapitalize="characters"
            autoCorrect={false}
            icon="search"
            maxLength={17}
            editable={!busy}
            // The keyboard's search key (Enter on the web) searches as "Buscar" does.
            returnKeyType="search"
            onSubmitEditing={() => {
              if (!busy) aoBuscar();
            }}
            value={texto}
            onChangeText={(novo) => setTexto(novo.toUpperCase())}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Ler placa"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => setLeitor(true)}
            style={styles.placa}
          >
            <IconeSvg name="placa" size={55} />
          </TouchableOpacity>
        </View>
        <Button loading={busy} onPress={aoBuscar}>
          Buscar
        </Button>
      </View>
      {leitor ? (
        <TextRecognized visible onCameraFailure={reportCameraFailure} onFechaModal={aoLerPlaca} />
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1, justifyContent: 'center', padding: 15, gap: 20 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  campo: { flex: 1 },
  placa: { marginLeft: 10 },
});
