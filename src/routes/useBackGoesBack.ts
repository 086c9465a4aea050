import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/hooks/useLatest';

/**
 * While the screen has the focus, the hardware back button runs `back` (by default: back one screen)
 * and nothing else reacts to it. Module screens use this instead of handling back presses themselves.
 */
export function useBackGoesBack(back?: () => void): void {
  const navigation = useNavigation();
  const latest = useLatest(back);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        (latest.current ?? (() => navigation.goBack()))();
        return true;
      });
      return () => subscription.remove();
    }, [navigation, latest]),
  );
}
