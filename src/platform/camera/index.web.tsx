import { useEffect } from 'react';
import { View } from 'react-native';

import { launchCamera } from './picker.web';
import type { CameraFacility, CodeCameraProps, TextCameraProps } from './types';

export * from './types';

function WebCodeCamera({ active, onStatus, style }: CodeCameraProps) {
  useEffect(() => {
    if (active) onStatus?.('unavailable');
  }, [active, onStatus]);
  return <View style={style} />;
}

function WebTextCamera({ active, onStatus, style }: TextCameraProps) {
  useEffect(() => {
    if (active) onStatus?.('unavailable');
  }, [active, onStatus]);
  return <View style={style} />;
}

const facility: CameraFacility = { CodeCamera: WebCodeCamera, TextCamera: WebTextCamera, launchCamera };

export const { CodeCamera, TextCamera } = facility;
export { launchCamera };
