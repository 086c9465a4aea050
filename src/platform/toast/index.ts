import { Alert, ToastAndroid } from 'react-native';

import type { ShowToast } from './types';

export type { ShowToast } from './types';

// iOS has no system toast: the notice becomes an alert with one button.
export const showToast: ShowToast = (text, duration = 'short') => {
  if (ToastAndroid?.show)
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  else Alert.alert('', text);
};
