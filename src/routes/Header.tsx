import { CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { HeaderBar } from '@/components';
import { SetExecutaResetRota, useAppDispatch, useAppSelector } from '@/store';

import { ResetRotaHome, type Navegacao } from './ResetRotaHome';

export interface HeaderProps {
  title?: string;
  subTitle?: string;
  /** Draws the home button. */
  showIconLeft?: boolean;
  /** Draws the right-hand area: `iconRight`, or the dealership button. */
  showIconRight?: boolean;
  iconRight?: ReactElement;
  showIconBack?: boolean;
  /** With `routeBack`, the back arrow resets to `{ index: indexBack, routes: [routeBack] }`; 0 counts as none. */
  indexBack?: number;
  routeBack?: string;
  /** The navigation of the screen the header is drawn on (spelt so). */
  nagivation: Navegacao;
}

/** The common header of the signed-in screens: the kit's bar with the navigation rules of its buttons. */
export function Header({ indexBack, routeBack, nagivation, ...bar }: HeaderProps) {
  const dispatch = useAppDispatch();
  const executaResetRota = useAppSelector((state) => state.RotaReducer.executaResetRota);
  const dealerCode = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.dealerCode);

  const onBack = () => {
    if (executaResetRota) {
      // Entered on the dealership screen with nothing beneath it: the stack is rebuilt on the menu.
      dispatch(SetExecutaResetRota(false));
      ResetRotaHome(nagivation);
    } else if (typeof indexBack === 'number' && indexBack !== 0 && routeBack) {
      nagivation.reset({ index: indexBack, routes: [{ name: routeBack }] });
    } else {
      nagivation.goBack();
    }
  };

  return (
    <HeaderBar
      {...bar}
      dealerCode={dealerCode === undefined || dealerCode === null ? '' : String(dealerCode)}
      onBack={onBack}
      onHome={() => ResetRotaHome(nagivation)}
      onDealer={() => nagivation.dispatch(CommonActions.navigate('Empresa'))}
    />
  );
}
