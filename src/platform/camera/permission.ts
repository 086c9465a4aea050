/** The texts of the system's camera permission request (Android's rationale, iOS's usage text). */
export const CAMERA_PERMISSION_REQUEST = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
} as const;
