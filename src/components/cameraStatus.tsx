import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraStatus } from '@/platform/camera';

import { Typography } from './Typography';

/** Told when a camera could not be started: what failed (`descricao`, the report's text) and why. */
export type CameraFailureReport = (descricao: string, error: unknown) => void;

/** The status of a live camera; a failure to start it is handed to `onFailure` with its description. */
export function useCameraStatus(descricao: string, onFailure?: CameraFailureReport) {
  const [status, setStatus] = useState<CameraStatus>('starting');
  const onStatus = useCallback(
    (next: CameraStatus, error?: unknown) => {
      setStatus(next);
      if (next === 'failed') onFailure?.(descricao, error);
    },
    [descricao, onFailure],
  );
  return { status, onStatus };
}

const AVISOS: Partial<Record<CameraStatus, string>> = {
  denied: 'Permita o uso da câmera nas configurações para ler códigos.',
  unavailable: 'Nenhuma câmera foi encontrada neste aparelho.',
  failed: 'Não foi possível abrir a leitura da câmera. Tente novamente mais tarde.',
};

/** A clear line over the camera area where there is no picture to show; `denied` and `failed` suit the use. */
export function CameraStatusNotice({
  status,
  denied,
  failed,
}: {
  status: CameraStatus;
  denied?: string;
  failed?: string;
}) {
  const aviso = (status === 'denied' && denied) || (status === 'failed' && failed) || AVISOS[status];
  if (!aviso) return null;
  return (
    <View style={styles.aviso} pointerEvents="none">
      <Typography size="medium" bold center color="white" accessibilityRole="alert">
        {aviso}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  aviso: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
