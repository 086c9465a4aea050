import { useCallback } from 'react';

import { SetExecutaResetRota, useAppDispatch, useAppSelector } from '@/store';

import { ResetRotaHome, type Navegacao } from './ResetRotaHome';

/**
 * Going back from a signed-in screen, by the one rule the header's arrow and the dealership screen share:
 * entered on the dealership screen right after a sign-in with several companies (nothing beneath it), the
 * stack is rebuilt on the home menu; otherwise, with `indexBack` (other than 0) and `routeBack`, the
 * navigation is reset to that route; otherwise it goes back one screen.
 */
export function useGoBack(navigation: Navegacao, indexBack?: number, routeBack?: string): () => void {
  const dispatch = useAppDispatch();
  const executaResetRota = useAppSelector((state) => state.RotaReducer.executaResetRota);
  return useCallback(() => {
    if (executaResetRota) {
      dispatch(SetExecutaResetRota(false));
      ResetRotaHome(navigation);
    } else if (typeof indexBack === 'number' && indexBack !== 0 && routeBack) {
      navigation.reset({ index: indexBack, routes: [{ name: routeBack }] });
    } else {
      navigation.goBack();
    }
  }, [dispatch, executaResetRota, indexBack, navigation, routeBack]);
}
