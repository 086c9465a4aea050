/*
 * Runs one capture in a full-screen modal and hands the outcome to the caller once. The camera's
 * status decides whether the action button or only a notice is drawn, and the button's handlers
 * drive the camera through its ref. A photo goes straight from shutter to result, while a video
 * keeps its running recording in a ref until it is stopped or cancelled. Leaving, a finished
 * capture and a recording that fails to start all end in `finish`, which lets the first of them
 * through.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { CaptureCamera, type CaptureCameraHandle, type Recording } from '@/platform/camera';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';

import { CameraStatusNotice, useCameraStatus, type CameraFailureReport } from '../cameraStatus';
import { photoResult, videoResult, type CaptureResult } from '../capture';
import { Icone } from '../Icone';
import { VIDEO_DURATION_LIMIT } from '../ModalVideo/limits';
import { Typography } from '../Typography';
import { VoltarDaCamera } from '../VoltarDaCamera';

export interface LiveCaptureProps {
  mediaType: 'photo' | 'video';
  /**
   * Called without a result when the user leaves or when a recording cannot be started.
   */
  fecharModal: (resultado?: CaptureResult) => void;
  /** A camera that could not be started (the screen reports it). */
  onCameraFailure?: CameraFailureReport;
}

const TEXTS = {
  photo: {
    monitor: 'Erro ao abrir a câmera para foto',
    denied: 'Permita o uso da câmera nas configurações para tirar fotos.',
  },
  video: {
    monitor: 'Erro ao abrir a câmera para vídeo',
    denied: 'Permita o uso da câmera nas configurações para gravar vídeos.',
  },
};
const FAILED = 'Não foi possível abrir a câmera. Tente novamente mais tarde.';

/**
 * Takes whole seconds: 75 gives 01:15. Minutes do not roll over into hours, so 3600 gives 60:00.
 */
const mmss = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * One photo or one video from the live back camera, for platforms without a camera application to
 * launch: a shutter (photo) or record and stop (video, at most `VIDEO_DURATION_LIMIT` seconds), and
 * "Voltar". `fecharModal` is called once, with the capture or with nothing.
 */
export function LiveCapture({ mediaType, fecharModal, onCameraFailure }: LiveCaptureProps) {
  const texts = TEXTS[mediaType];
  const { status, onStatus } = useCameraStatus(texts.monitor, onCameraFailure);
  const camera = useRef<CaptureCameraHandle | null>(null);
  // A ref and not state, so that the unmount cleanup and the limit timer see the current recording
  // and not the one of an older render.
  const recording = useRef<Recording | undefined>(undefined);
  // Set once a capture is being finished and not reset: the screen is expected to close next.
  const [busy, setBusy] = useState(false);
  // Undefined while nothing is being recorded; setting it starts the clock effect, clearing it
  // stops the timers.
  const [startedAt, setStartedAt] = useState<number | undefined>(undefined);
  const [elapsed, setElapsed] = useState(0);

  // Latch shared by the ways out. If "Voltar" is pressed while a photo or a video is still being
  // finished, the late result finds it set and is dropped.
  const done = useRef(false);
  const finish = useCallback(
    (resultado?: CaptureResult) => {
      if (done.current) return;
      done.current = true;
      fecharModal(resultado);
    },
    [fecharModal],
  );

  // Also serves the modal's own close request. The recording is cancelled before the caller hears
  // of it; when `stop` has already taken the recording, there is nothing left to cancel and only
  // `finish` runs.
  const leave = () => {
    recording.current?.cancel();
    recording.current = undefined;
    finish();
  };

  // Gone while recording (the screen closed it): nothing is kept.
  useEffect(
    () => () => {
      // Read at cleanup time, so it is the recording then running; after `leave` or `stop` the ref
      // is already empty and nothing is cancelled twice.
      recording.current?.cancel();
      recording.current = undefined;
    },
    [],
  );

  const photograph = async () => {
    if (!camera.current || busy) return;
    setBusy(true);
    finish(photoResult(await camera.current.takePhoto()));
  };

  const stop = useCallback(async () => {
    const current = recording.current;
    if (!current) return;
    // Emptied before the await: the stop button and the limit timer can both call this, and the
    // second call must find no recording.
    recording.current = undefined;
    setBusy(true);
    setStartedAt(undefined);
    finish(videoResult(await current.stop()));
  }, [finish]);

  const record = () => {
    if (!camera.current || busy || recording.current) return;
    try {
      // The handle may throw here; the screen then closes with no result.
      recording.current = camera.current.startRecording();
    } catch {
      finish();
      return;
    }
    setElapsed(0);
    setStartedAt(Date.now());
  };

  // The clock on screen, and the stop at the limit.
  useEffect(() => {
    if (startedAt === undefined) return;
    // Elapsed time is computed from the start and not counted up, so late ticks add no drift:
    // 12,300 ms shows as 12. Ticking four times a second keeps the shown second close to the real
    // one, and the minimum keeps the clock from passing the limit.
    const tick = setInterval(
      () => setElapsed(Math.min(VIDEO_DURATION_LIMIT, Math.floor((Date.now() - startedAt) / 1000))),
      250,
    );
    const limit = setTimeout(() => void stop(), VIDEO_DURATION_LIMIT * 1000);
    return () => {
      clearInterval(tick);
      clearTimeout(limit);
    };
  }, [startedAt, stop]);

  // The keyboard stays in the camera; the focus goes back to the button that opened it.
  const prender = usePrenderFoco();

  // Holds back the shutter and the record button until the camera is ready. The stop button does
  // not depend on it, so a running recording can be ended whatever the status.
  const ready = status === 'ready' && !busy;
  const recordingNow = startedAt !== undefined;

  // The order matters: `busy` comes first, so the spinner replaces the button while a result is
  // awaited and no second capture can be asked for.
  let action;
  if (busy) action = <ActivityIndicator size="large" color="white" />;
  else if (mediaType === 'photo')
    action = (
      <Disparo rotulo="Fotografar" icone="photo-camera" cor="black" ativo={ready} onPress={photograph} />
    );
  else if (recordingNow) action = <Disparo rotulo="Parar" icone="stop" cor={VERMELHO} ativo onPress={stop} />;
  else
    action = (
      <Disparo rotulo="Gravar" icone="fiber-manual-record" cor={VERMELHO} ativo={ready} onPress={record} />
    );

  return (
    <Modal visible animationType="fade" onRequestClose={leave} testID="modal-captura">
      <View style={styles.tela} ref={prender}>
        <CaptureCamera
          active
          mediaType={mediaType}
          ref={camera}
          onStatus={onStatus}
          style={StyleSheet.absoluteFill}
        />
        <CameraStatusNotice status={status} denied={texts.denied} failed={FAILED} />
        <VoltarDaCamera onPress={leave} color="white" />
        {mediaType === 'video' && status === 'ready' ? (
          <View style={styles.relogio}>
            <Typography size="medium" bold color="white" testID="tempo-gravacao">
              {`${mmss(elapsed)} / ${mmss(VIDEO_DURATION_LIMIT)}`}
            </Typography>
          </View>
        ) : null}
        {status === 'starting' || status === 'ready' ? <View style={styles.acoes}>{action}</View> : null}
      </View>
    </Modal>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const VERMELHO = '#d32f2f';

/** The round button at the bottom: shutter, record or stop. */
function Disparo(props: {
  rotulo: string;
  icone: string;
  cor: string;
  ativo: boolean;
  /**
   * Accepts both the synchronous `record` and the asynchronous `photograph` and `stop`; the
   * returned value is discarded.
   */
  onPress: () => unknown;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.rotulo}
      accessibilityState={{ disabled: !props.ativo }}
      disabled={!props.ativo}
      onPress={() => void props.onPress()}
      style={[styles.disparo, !props.ativo && styles.desabilitado]}
    >
      <Icone name={props.icone} size={40} color={props.cor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: 'black', margin: 0 },
  relogio: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  acoes: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  disparo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  desabilitado: { opacity: 0.4 },
});
