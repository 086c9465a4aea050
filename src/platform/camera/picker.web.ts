import * as ImagePicker from 'expo-image-picker';

import { fileHandle, OPFS_PREFIX } from '../files/opfs';
import type { LaunchCameraOptions, LaunchCameraOutcome } from './types';

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'captura';

/**
 * The browser's file input with `capture`. What it gives is a blob: address that dies with the page, so
 * the file is written into the origin-private file system and its place there is returned.
 */
export async function launchCamera(options: LaunchCameraOptions): Promise<LaunchCameraOutcome> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: options.mediaType === 'photo' ? ['images'] : ['videos'],
      cameraType: ImagePicker.CameraType.back,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'cancelled' };
    const source = asset.file ?? (await (await fetch(asset.uri)).blob());
    const fileName = safeName(asset.fileName ?? (options.mediaType === 'photo' ? 'foto.jpg' : 'video.mp4'));
    const path = `${OPFS_PREFIX}/capturas/${crypto.randomUUID()}-${fileName}`;
    const writable = await (await fileHandle(path, true)).createWritable();
    await source.stream().pipeTo(writable);
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return { status: 'captured', uri: path, fileName };
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
