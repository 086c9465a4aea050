/*
 * Shows a field filled by a barcode scan, a field filled by a plate read, and buttons for a photo
 * or a video whose result is printed as text. One state value names the open modal, so two can't
 * be open at once. A button sets it, the matching modal mounts, and the modal's callback stores
 * what came back and then clears the value, which unmounts the modal. Both fields can also be
 * typed in, since typing and scanning write to the same state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  Icone,
  IconeSvg,
  Input,
  ModalBarQrCode,
  ModalFoto,
  ModalVideo,
  TextRecognized,
  Typography,
  type CaptureResult,
} from '@/components';
import { cores } from '@/config';
import { usePlateReaderReady } from '@/platform/camera/plateReaderReady';
import { reportCameraFailure } from '@/services/outcome';

/**
 * Widens the touch area by 15 on each side, so a 30-wide icon can be pressed over a width of up to
 * 60.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Undefined means that no modal is mounted.
 */
type Aberto = 'codigo' | 'placa' | 'foto' | 'video' | undefined;

/** The capture modals as the screens use them: a field filled by a scan, a plate read, a capture. */
export function CameraSection() {
  const { dark } = cores();
  const [codigo, setCodigo] = useState('');
  const [placa, setPlaca] = useState('');
  // Photo and video share this value, so the latest capture replaces the former one of either
  // kind.
  const [captura, setCaptura] = useState<CaptureResult | undefined>();
  const [aberto, setAberto] = useState<Aberto>();
  usePlateReaderReady();

  return (
    <View>
      <View style={styles.linha}>
        <View style={styles.campo}>
          <Input
            label="Código lido"
            testID="kit-codigo"
            validCaracters={false}
            value={codigo}
            onChangeText={setCodigo}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ler código de barras"
          hitSlop={HIT_SLOP}
          onPress={() => setAberto('codigo')}
          style={styles.botao}
        >
          <Icone name="qr-code-scanner" size={30} color={dark} />
        </Pressable>
      </View>
      <View style={styles.linha}>
        <View style={styles.campo}>
          <Input
            label="Placa lida"
            testID="kit-placa"
            value={placa}
            onChangeText={setPlaca}
            autoCapitalize="characters"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ler placa"
          hitSlop={HIT_SLOP}
          onPress={() => setAberto('placa')}
          style={styles.botao}
        >
          <IconeSvg name="placa" size={36} />
        </Pressable>
      </View>
      <Button onPress={() => setAberto('foto')}>Tirar foto</Button>
      <View style={styles.espaco} />
      <Button onPress={() => setAberto('video')}>Gravar vídeo</Button>
      <Typography testID="kit-captura">
        {captura ? `${captura.tipoArquivo}: ${captura.nomeArquivo} (${captura.path})` : 'Nenhuma captura'}
      </Typography>

      {aberto === 'codigo' ? (
        <ModalBarQrCode
          visible
          onCameraFailure={reportCameraFailure}
          onBarCodeRead={(leitura) => {
            // A read without data keeps the code already in the field; the modal closes either
            // way.
            if (leitura?.data) setCodigo(leitura.data);
            setAberto(undefined);
          }}
        />
      ) : null}
      {aberto === 'placa' ? (
        <TextRecognized
          visible
          onCameraFailure={reportCameraFailure}
          onFechaModal={(lida) => {
            // An empty result leaves the typed or earlier plate as it was.
            if (lida) setPlaca(lida);
            setAberto(undefined);
          }}
        />
      ) : null}
      {aberto === 'foto' || aberto === 'video'
        ? (() => {
            // Both modals take the same props, so only the component differs. JSX needs the
            // capitalised variable, and since it points to an imported component, a re-render
            // doesn't remount the open modal.
            const Captura = aberto === 'foto' ? ModalFoto : ModalVideo;
            return (
              <Captura
                visible
                fecharModal={(resultado) => {
                  // Closing without a result keeps the last capture on screen.
                  if (resultado) setCaptura(resultado);
                  setAberto(undefined);
                }}
              />
            );
          })()
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  campo: { flex: 1 },
  botao: { marginLeft: 12 },
  espaco: { height: 10 },
});
