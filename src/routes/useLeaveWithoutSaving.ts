import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/hooks/useLatest';

import { showAlert } from '@/platform/alert';

export const PERGUNTA_SAIR_SEM_SALVAR = 'Tem certeza que deseja sair sem salvar?';

/**
 * While the screen has the focus, the hardware back button asks before a form is lost: "Não" stays,
 * "Sim" runs `leave` (by default: back one screen). The question cannot be closed by a tap outside.
 * With `ask` false (nothing typed yet) back leaves at once.
 */
export function useLeaveWithoutSaving(options: { ask?: boolean; leave?: () => void } = {}): void {
  const navigation = useNavigation();
  const latest = useLatest(options);

  useFocusEffect(
    useCallback(() => {
      const askOrLeave = () => {
        const { ask = true, leave = () => navigation.goBack() } = latest.current;
        if (!ask) {
          leave();
          return;
        }
        showAlert(
          '',
          PERGUNTA_SAIR_SEM_SALVAR,
          [
            { text: 'Não', style: 'cancel' },
            { text: 'Sim', onPress: leave },
          ],
          { cancelable: false },
        );
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askOrLeave(); // consumed whatever the answer
        return true;
      });
      return () => subscription.remove();
    }, [navigation, latest]),
  );
}
