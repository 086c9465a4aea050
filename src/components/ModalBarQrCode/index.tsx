import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CodeCamera, type CodeReading } from '@/platform/camera';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';

import { CameraStatusNotice, useCameraStatus, type CameraFailureReport } from '../cameraStatus';
import { Icone } from '../Icone';
import { VoltarDaCamera } from '../VoltarDaCamera';
import { ScanMask } from './ScanMask';

export type { CodeReading } from '@/platform/camera';

export interface ModalBarQrCodeProps {
  visible?: boolean;
  /** Each code read, with its reading; the back button, with none. */
  onBarCodeRead?: (reading?: CodeReading) => void;
  /** A camera that could not be started (the screen reports it). */
  onCameraFailure?: CameraFailureReport;
}

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** Reads a bar code or QR code with the back camera; the caller hides it on the first report. */
export function ModalBarQrCode({ visible = false, onBarCodeRead, onCameraFailure }: ModalBarQrCodeProps) {
  const [torch, setTorch] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const { status, onStatus } = useCameraStatus('Erro ao abrir a leitura de códigos', onCameraFailure);

  // The torch is off each time the modal is shown.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setTorch(false);
  }

  const onCode = useCallback(
    (reading: CodeReading) => {
      // A code without text (binary content) fills no field: keep scanning.
      if (reading.data) onBarCodeRead?.(reading);
    },
    [onBarCodeRead],
  );

  const prender = usePrenderFoco();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={() => onBarCodeRead?.()}
      testID="modal-codigo"
    >
      <View style={styles.tela} ref={prender}>
        {visible ? (
          <CodeCamera
            active={visible}
            torch={torch}
            onCode={onCode}
            onStatus={onStatus}
            onTorchAvailable={setTorchAvailable}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <ScanMask />
        <CameraStatusNotice status={status} />
        <VoltarDaCamera onPress={() => onBarCodeRead?.()} color="white" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lanterna"
          accessibilityState={{ checked: torch, disabled: !torchAvailable }}
          disabled={!torchAvailable}
          hitSlop={HIT_SLOP}
          onPress={() => setTorch((on) => !on)}
          style={[styles.lanterna, { opacity: torchAvailable ? 1 : 0.4 }]}
        >
          <Icone name={torch ? 'flash-on' : 'flash-off'} size={30} color={torch ? 'yellow' : 'white'} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: 'black', margin: 0 },
  lanterna: { position: 'absolute', top: 40, right: 20 },
});
