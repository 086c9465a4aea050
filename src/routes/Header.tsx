import { CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { HeaderBar } from '@/components';
import { useAppSelector } from '@/store';

import { ResetRotaHome, type Navegacao } from './ResetRotaHome';
import { useGoBack } from './useGoBack';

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
  const dealerCode = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.dealerCode);
  const onBack = useGoBack(nagivation, indexBack, routeBack);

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
