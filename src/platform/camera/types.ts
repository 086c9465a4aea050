import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code read by the camera: its decoded text and its symbology ("qr_code", "code_128", ...). */
export interface CodeReading {
  data: string;
  type: string;
}

/** One line of recognised text. */
export interface TextComponent {
  text: string;
}

/** A block of recognised text: its lines, in reading order. */
export interface TextBlock {
  components: TextComponent[];
}

/**
 * Where a live camera stands: starting (asking permission, opening the camera), ready (picture shown),
 * denied (permission refused), unavailable (no camera on this device), failed (the camera or a
 * recogniser could not be loaded).
 */
export type CameraStatus = 'starting' | 'ready' | 'denied' | 'unavailable' | 'failed';

/** A plate-shaped box, as fractions of the camera view: text is recognised inside it only. */
export interface GuideBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The plate guide of the text camera: wide and low, in the middle of the picture. */
export const PLATE_GUIDE: GuideBox = { left: 0.15, top: 0.3, width: 0.7, height: 0.4 };

interface LiveCameraProps {
  /** The camera runs (and reads) only while this is true. */
  active: boolean;
  /** Called on each change of status; `error` is set with "failed". */
  onStatus?: (status: CameraStatus, error?: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera's live picture, reading every code it sees. */
export interface CodeCameraProps extends LiveCameraProps {
  torch: boolean;
  onCode: (reading: CodeReading) => void;
  /** Whether the camera in use has a torch that can be switched on (reported once it is known). */
  onTorchAvailable?: (available: boolean) => void;
}

/** The plate layout a text camera looks for: the older ABC1234 or Mercosul's ABC1D23. */
export type PlateLayout = 'brasil' | 'mercosul';

/**
 * The back camera's live picture, recognising the text inside `PLATE_GUIDE` several times a second;
 * each analysed frame is one report, empty when nothing was read.
 */
export interface TextCameraProps extends LiveCameraProps {
  /** What is looked for: a recogniser that can tell the layouts apart reads only plates of this one. */
  layout: PlateLayout;
  onText: (blocks: TextBlock[]) => void;
}

/** What the platform camera is launched with to take one photo or record one video. */
export interface LaunchCameraOptions {
  mediaType: 'photo' | 'video';
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  /** Longest recording, in seconds (videos). */
  durationLimit?: number;
}

/**
 * The outcome of one launch of the platform camera. `uri` is where the file is kept: a "file://"
 * address on the device, an "opfs:" path of the origin-private file system in the browser.
 */
export type LaunchCameraOutcome =
  | { status: 'captured'; uri: string; fileName: string | null }
  | { status: 'cancelled' }
  | { status: 'error'; message: string }
  | { status: 'customButton' };

/** A recording in progress: `stop` keeps it as a file, `cancel` drops it. */
export interface Recording {
  stop(): Promise<LaunchCameraOutcome>;
  cancel(): void;
}

/** What the owner of a capture camera asks of it once it reports "ready". */
export interface CaptureCameraHandle {
  /** The picture now shown, kept as a JPEG file. */
  takePhoto(): Promise<LaunchCameraOutcome>;
  /** Records the picture (and the sound, where the microphone is allowed) until stopped. */
  startRecording(): Recording;
}

/** The back camera's live picture, for one photo or one video taken through `ref`. */
export interface CaptureCameraProps extends LiveCameraProps {
  mediaType: 'photo' | 'video';
  ref?: Ref<CaptureCameraHandle | null>;
}

export interface CameraFacility {
  CodeCamera: ComponentType<CodeCameraProps>;
  TextCamera: ComponentType<TextCameraProps>;
  /** The browser's way to take photos and videos (the device launches its camera application instead). */
  CaptureCamera: ComponentType<CaptureCameraProps>;
  /** Opens the device's camera application for one photo or video; never rejects. */
  launchCamera(options: LaunchCameraOptions): Promise<LaunchCameraOutcome>;
}
