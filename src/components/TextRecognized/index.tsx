/*
 * Shows two layout buttons, then a live camera whose text reports are searched for a plate in the
 * chosen layout. Each report goes through `findPlate` and then the confirmation held in a ref, and
 * a confirmed plate turns the camera off and goes to the caller. The choice must come first, since
 * the camera is drawn only with both `cameraOn` and `mode` set. Leaving by either back control
 * calls the same callback with no plate.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { cores } from '@/config';
import { PLATE_GUIDE, TextCamera, type TextBlock } from '@/platform/camera';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';

import { Button } from '../Button';
import { CameraStatusNotice, useCameraStatus, type CameraFailureReport } from '../cameraStatus';
import { VoltarDaCamera } from '../VoltarDaCamera';
import { useJanela } from '../window';
import { plateConfirmation } from './confirm';
import { findPlate, type PlateMode } from './plate';

export { findPlate, plateCandidate, plateFromCandidate, type PlateMode } from './plate';

export interface TextRecognizedProps {
  visible: boolean;
  /** The plate text when one is read; nothing when the user leaves with the back button. */
  onFechaModal: (placa?: string) => void;
  /** A camera or recogniser that could not be started (the screen reports it). */
  onCameraFailure?: CameraFailureReport;
}

/** Reads a Brazilian licence plate, in the layout the user picks, with the back camera. */
export function TextRecognized({ visible, onFechaModal, onCameraFailure }: TextRecognizedProps) {
  const { light, dark } = cores();
  const [cameraOn, setCameraOn] = useState(false);
  const [mode, setMode] = useState<PlateMode | undefined>(undefined);
  // Kept in a ref because it remembers recent reports between calls, and a new report must not
  // cause a redraw.
  const confirm = useRef(plateConfirmation());
  const { status, onStatus } = useCameraStatus('Erro ao abrir a leitura de placas', onCameraFailure);

  const start = (chosen: PlateMode) => {
    setMode(chosen);
    // A fresh window for each start, so readings from an earlier run or the other layout neither
    // count towards this plate nor block it.
    confirm.current = plateConfirmation();
    setCameraOn(true);
  };

  const onText = useCallback(
    (blocks: TextBlock[]) => {
      if (!mode) return;
      // Reports without a plate are passed on too, as they also move the window along. With the
      // defaults, the reports ABC1234, none, ABC1234, ABC1234 confirm on the fourth: three equal
      // readings within the last six.
      const placa = confirm.current(findPlate(blocks, mode));
      if (!placa) return;
      // Another report of the same plate would be confirmed again, so the camera is taken off the
      // screen along with the answer.
      setCameraOn(false);
      onFechaModal(placa);
    },
    [mode, onFechaModal],
  );

  // The camera's box: the window's width and 40 % of its height; the guide box a share of it.
  const janela = useJanela();
  // A 400 by 800 window gives a 400 by 320 box; the guide's shares are taken of that box, which
  // the camera view fills.
  const caixa = { width: janela.width, height: janela.height * 0.4 };
  const guia = {
    left: caixa.width * PLATE_GUIDE.left,
    top: caixa.height * PLATE_GUIDE.top,
    width: caixa.width * PLATE_GUIDE.width,
    height: caixa.height * PLATE_GUIDE.height,
  };
  const prender = usePrenderFoco();
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => onFechaModal()} testID="modal-placa">
      <View style={[styles.tela, { backgroundColor: light }]} ref={prender}>
        <VoltarDaCamera onPress={() => onFechaModal()} color={dark} />
        {cameraOn && mode ? (
          <View style={[styles.camera, caixa]}>
            <TextCamera
              active
              layout={mode}
              onText={onText}
              onStatus={onStatus}
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.guia, guia]} pointerEvents="none" testID="guia-placa" />
            <CameraStatusNotice
              status={status}
              denied="Permita o uso da câmera nas configurações para ler a placa."
            />
          </View>
        ) : (
          <View style={styles.botoes}>
            <View style={styles.botao}>
              <Button onPress={() => start('brasil')}>Ler Placa Brasil</Button>
            </View>
            <View style={styles.botao}>
              <Button onPress={() => start('mercosul')}>Ler Placa Mercosul</Button>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, margin: 0, alignItems: 'center', justifyContent: 'center' },
  botoes: { flexDirection: 'row' },
  botao: { marginHorizontal: 10 },
  camera: { overflow: 'hidden', backgroundColor: 'black' },
  guia: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: 'yellow',
    borderRadius: 6,
  },
});
