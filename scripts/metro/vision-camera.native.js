// VisionCamera as the camera modal and the code and text readers use it on a device: the camera view,
// the device and permission hooks and the frame output, in place of the entry that re-exports every
// hook, output and native spec of the library (its entry does nothing else). Metro hands this file to
// the importers listed in metro.config.js; `scripts/metro/slimEntries.test.ts` checks that it gives
// every name they import.
export { useCameraDevice } from 'react-native-vision-camera/src/hooks/useCameraDevice';
export { useFrameOutput } from 'react-native-vision-camera/src/hooks/useFrameOutput';
export { useCameraPermission } from 'react-native-vision-camera/src/hooks/usePermission';
export { Camera } from 'react-native-vision-camera/src/views/Camera';
