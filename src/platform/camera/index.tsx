import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCameraPermission, type CameraDevice } from 'react-native-vision-camera';
import { useBarcodeScannerOutput, type Barcode } from 'react-native-vision-camera-barcode-scanner';
import { Camera as OcrCamera, type Text } from 'react-native-vision-camera-ocr-plus';

import { CAMERA_PERMISSION_REQUEST } from './permission';
import { useLatest } from '@/hooks/useLatest';
import {
  PLATE_GUIDE,
  type CameraFacility,
  type CameraStatus,
  type CaptureCameraProps,
  type CodeCameraProps,
  type LaunchCameraOutcome,
  type TextBlock,
  type TextCameraProps,
} from './types';

export * from './types';

async function askCameraPermission(request: () => Promise<boolean>): Promise<boolean> {
  // Android shows the app's own rationale before the system dialog; iOS shows the usage text of the
  // build (app.config.ts).
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      CAMERA_PERMISSION_REQUEST,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return request();
}

/** Asks the permission when the camera first opens; reports the camera's status. */
function useBackCamera(
  active: boolean,
  onStatus: CodeCameraProps['onStatus'],
): { device: CameraDevice | undefined; allowed: boolean } {
  const permission = useCameraPermission();
  const device = useCameraDevice('back');
  // undefined until the permission was asked (or found granted).
  const [allowed, setAllowed] = useState<boolean | undefined>(permission.hasPermission || undefined);
  const { requestPermission } = permission;

  useEffect(() => {
    if (!active || allowed !== undefined) return;
    let current = true;
    askCameraPermission(requestPermission).then(
      (granted) => current && setAllowed(granted),
      () => current && setAllowed(false),
    );
    return () => {
      current = false;
    };
  }, [active, allowed, requestPermission]);

  let status: CameraStatus = 'starting';
  if (allowed === false) status = 'denied';
  else if (allowed && !device) status = 'unavailable';
  const latest = useLatest(onStatus);
  useEffect(() => {
    if (active && status !== 'starting') latest.current?.(status);
  }, [active, status, latest]);

  return { device, allowed: allowed === true };
}

const codeType = (format: Barcode['format']) => format.replace(/-/g, '_');

// Kept outside the component: the scanner output is made again whenever its formats change identity.
const ALL_FORMATS: ['all-formats'] = ['all-formats'];

function DeviceCodeCamera({ active, torch, onCode, onStatus, onTorchAvailable, style }: CodeCameraProps) {
  const { device, allowed } = useBackCamera(active, onStatus);
  const latest = useLatest({ onCode, onStatus });
  const scanner = useBarcodeScannerOutput({
    barcodeFormats: ALL_FORMATS,
    onBarcodeScanned(barcodes) {
      for (const barcode of barcodes) {
        const data = barcode.rawValue ?? barcode.displayValue ?? '';
        latest.current.onCode({ data, type: codeType(barcode.format) });
      }
    },
    onError: (error) => latest.current.onStatus?.('failed', error),
  });
  const outputs = useMemo(() => [scanner], [scanner]);
  useEffect(() => {
    if (device) onTorchAvailable?.(device.hasTorch);
  }, [device, onTorchAvailable]);

  if (!device || !allowed) return <View style={[styles.dark, style]} />;
  return (
    <Camera
      style={[styles.dark, style]}
      device={device}
      isActive={active}
      outputs={outputs}
      torchMode={torch && device.hasTorch ? 'on' : 'off'}
      mirrorMode="off"
      enableNativeTapToFocusGesture
      onStarted={() => latest.current.onStatus?.('ready')}
      onError={(error) => latest.current.onStatus?.('failed', error)}
    />
  );
}

const percent = (fraction: number) => `${Math.round(fraction * 100)}%` as const;
const SCAN_REGION = {
  left: percent(PLATE_GUIDE.left),
  top: percent(PLATE_GUIDE.top),
  width: percent(PLATE_GUIDE.width),
  height: percent(PLATE_GUIDE.height),
};

// The same guide box as drawn over the picture: only the plate is read.
const OCR_OPTIONS = { language: 'latin', scanRegion: SCAN_REGION, frameSkipThreshold: 5 } as const;

const toBlocks = (text: Text): TextBlock[] =>
  text.blocks.map((block) => ({ components: block.lines.map((line) => ({ text: line.lineText })) }));

// ML Kit reads whatever text it sees, whatever the layout asked for: its readings are judged by the
// plate rules and confirmed over frames by the caller, as the web reader's are.
function DeviceTextCamera({ active, onText, onStatus, style }: TextCameraProps) {
  const { device, allowed } = useBackCamera(active, onStatus);
  const latest = useLatest({ onText, onStatus });

  const callback = useCallback(
    (data: string | Text) => {
      if (typeof data !== 'string') latest.current.onText(toBlocks(data));
    },
    [latest],
  );

  if (!device || !allowed) return <View style={[styles.dark, style]} />;
  // The OCR camera passes its other props to VisionCamera's view, which takes a style.
  const viewProps = { style: StyleSheet.absoluteFill, enableNativeTapToFocusGesture: true } as object;
  return (
    <View style={[styles.dark, style]}>
      <OcrCamera
        {...viewProps}
        device={device}
        isActive={active}
        mirrorMode="off"
        mode="recognize"
        options={OCR_OPTIONS}
        callback={callback}
        onStarted={() => latest.current.onStatus?.('ready')}
        onError={(error) => latest.current.onStatus?.('failed', error)}
      />
    </View>
  );
}

async function launchCamera(
  options: Parameters<CameraFacility['launchCamera']>[0],
): Promise<LaunchCameraOutcome> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'error', message: 'camera permission refused' };
    // expo-image-picker has no title or button labels for a direct launch: the system camera shows its own.
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: options.mediaType === 'photo' ? ['images'] : ['videos'],
      cameraType: ImagePicker.CameraType.back,
      base64: false,
      exif: false,
      ...(options.durationLimit ? { videoMaxDuration: options.durationLimit } : {}),
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'cancelled' };
    return { status: 'captured', uri: asset.uri, fileName: asset.fileName ?? null };
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The device takes photos and videos with its camera application (`launchCamera`), not in a view. */
function DeviceCaptureCamera({ active, onStatus, style }: CaptureCameraProps) {
  const latest = useLatest(onStatus);
  useEffect(() => {
    if (active) latest.current?.('unavailable');
  }, [active, latest]);
  return <View style={[styles.dark, style]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });

const facility: CameraFacility = {
  CodeCamera: DeviceCodeCamera,
  TextCamera: DeviceTextCamera,
  CaptureCamera: DeviceCaptureCamera,
  launchCamera,
};

export const { CodeCamera, TextCamera, CaptureCamera } = facility;
export { launchCamera };
