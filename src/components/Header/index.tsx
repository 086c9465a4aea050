/*
 * Draws the bar at the top of a screen: back and home buttons on the left, titles in the middle,
 * and a custom element or the dealership button on the right. The store supplies the dealership's
 * code and a flag that changes what the back arrow does. Navigation goes through the `nagivation`
 * prop, not a hook, so the caller has to pass the one of its own screen.
 */
import { CommonActions } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cores } from '@/config';
import { ResetRotaHome, type Navegacao } from '@/routes/ResetRotaHome';
import { SetExecutaResetRota, useAppDispatch, useAppSelector } from '@/store';

import { Icone } from '../Icone';
import { Typography } from '../Typography';
import { janela } from '../window';

export interface HeaderProps {
  title?: string;
  subTitle?: string;
  /** Draws the home button. */
  showIconLeft?: boolean;
  /** Draws the right-hand area: `iconRight`, or the dealership button. */
  showIconRight?: boolean;
  /**
   * Drawn only when `showIconRight` is set too, and then in place of the dealership button.
   */
  iconRight?: ReactElement;
  /**
   * Independent of `showIconLeft`: with both set, the back arrow comes first and the home button
   * follows it.
   */
  showIconBack?: boolean;
  /** With `routeBack`, the back arrow resets to `{ index: indexBack, routes: [routeBack] }`; 0 counts as none. */
  indexBack?: number;
  routeBack?: string;
  /** The navigation of the screen the header is drawn on (spelt so). */
  nagivation: Navegacao;
}

const ICONE = 30;
/**
 * Widens the touch area on each side of a button: a 30-point icon answers to touches across up to
 * 60 points.
 */
const TOQUE = 15;

export const Header = memo(function Header({
  title = '',
  subTitle = '',
  showIconLeft = false,
  showIconRight = false,
  iconRight,
  showIconBack = false,
  indexBack,
  routeBack,
  nagivation,
}: HeaderProps) {
  const { primary, light, dark } = cores();
  const dispatch = useAppDispatch();
  // While this is true it outranks `indexBack` and `routeBack`, whatever the screen passed.
  const executaResetRota = useAppSelector((state) => state.RotaReducer.executaResetRota);
  // Shown under the store icon; a missing code gives an empty text, while a code of 0 is still
  // shown as "0".
  const dealerCode = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.dealerCode);

  // Tries three ways back in order: the store's flag, then the target given by the screen, then
  // one step back in the history. A `routeBack` without a non-zero `indexBack` falls through to
  // the last.
  const voltar = () => {
    if (executaResetRota) {
      // Entered on the dealership screen with nothing beneath it: the stack is rebuilt on the menu.
      dispatch(SetExecutaResetRota(false));
      // The flag is lowered before this reset, so it serves for one press only; left up, later
      // back presses on other screens would rebuild the stack again. The home button makes the
      // same call but leaves the flag alone.
      ResetRotaHome(nagivation);
    } else if (typeof indexBack === 'number' && indexBack !== 0 && routeBack) {
      nagivation.reset({ index: indexBack, routes: [{ name: routeBack }] });
    } else {
      nagivation.goBack();
    }
  };

  // The side areas are laid out even when they hold no button, so the title keeps its place.
  // Widths are shared by flex: 0.1, 1 and 0.2 give the middle about 77% of the room, and 0.1, 1
  // and 0.1 about 83% when `iconRight` is passed.
  return (
    <View
      style={[styles.bar, { backgroundColor: primary, shadowColor: dark, minHeight: janela.height * 0.085 }]}
    >
      <View style={[styles.area, styles.left]}>
        {showIconBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={TOQUE}
            onPress={voltar}
          >
            <Icone name="arrow-back" size={ICONE} color={light} />
          </TouchableOpacity>
        ) : null}
        {showIconLeft ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Início"
            hitSlop={TOQUE}
            onPress={() => ResetRotaHome(nagivation)}
          >
            <Icone name="home" size={ICONE} color={light} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.area, styles.middle]}>
        <Typography size="big" bold center color={light}>
          {title}
        </Typography>
        {subTitle.length > 0 ? (
          <Typography size="medium" bold center color={light}>
            {subTitle}
          </Typography>
        ) : null}
      </View>
      <View style={[styles.area, { flex: iconRight ? 0.1 : 0.2 }]}>
        {showIconRight
          ? (iconRight ?? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Revendas"
                hitSlop={TOQUE}
                style={styles.dealer}
                onPress={() => nagivation.dispatch(CommonActions.navigate('Empresa'))}
              >
                <Icone name="store" size={ICONE} color={light} />
                <Typography size="small" center color={light}>
                  {dealerCode === undefined || dealerCode === null ? '' : String(dealerCode)}
                </Typography>
              </TouchableOpacity>
            ))
          : null}
      </View>
    </View>
  );
});

/**
 * `minHeight` is set inline instead, since it depends on the window: on one 800 high the bar is at
 * least 68.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 1,
  },
  area: { justifyContent: 'center' },
  left: { flex: 0.1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  dealer: { alignItems: 'center' },
});
