import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cores } from '@/config';

import { Icone } from '../Icone';
import { Typography } from '../Typography';
import { useJanela } from '../window';

/** The common header's bar. It draws and reports taps; what a tap does is decided by the caller
 * (`Header` in src/routes builds these props from the navigation and the store). */
export interface HeaderBarProps {
  title?: string;
  subTitle?: string;
  /** Draws the home button. */
  showIconLeft?: boolean;
  /** Draws the right-hand area: `iconRight`, or the dealership button. */
  showIconRight?: boolean;
  iconRight?: ReactElement;
  showIconBack?: boolean;
  /** Shown under the dealership button; nothing while no company is selected. */
  dealerCode?: string;
  onBack?: () => void;
  onHome?: () => void;
  onDealer?: () => void;
}

const ICONE = 30;
const TOQUE = 15;

export const HeaderBar = memo(function HeaderBar({
  title = '',
  subTitle = '',
  showIconLeft = false,
  showIconRight = false,
  iconRight,
  showIconBack = false,
  dealerCode = '',
  onBack,
  onHome,
  onDealer,
}: HeaderBarProps) {
  const { primary, light, dark } = cores();

  const { height } = useJanela();
  return (
    <View
      testID="cabecalho"
      style={[styles.bar, { backgroundColor: primary, shadowColor: dark, minHeight: height * 0.085 }]}
    >
      <View style={[styles.area, styles.left]}>
        {showIconBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={TOQUE}
            onPress={onBack}
          >
            <Icone name="arrow-back" size={ICONE} color={light} />
          </TouchableOpacity>
        ) : null}
        {showIconLeft ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Início"
            hitSlop={TOQUE}
            onPress={onHome}
          >
            <Icone name="home" size={ICONE} color={light} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.area, styles.middle]}>
        {/* Long names (a part's) stop at two lines each, so the bar keeps its texts inside. */}
        <Typography size="big" bold center color={light} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Typography>
        {subTitle.length > 0 ? (
          <Typography size="medium" bold center color={light} numberOfLines={2} ellipsizeMode="tail">
            {subTitle}
          </Typography>
        ) : null}
      </View>
      <View style={[styles.area, { flex: iconRight ? 0.1 : 0.2 }]}>
        {showIconRight
          ? (iconRight ?? (
              <TouchableOpacity
                accessibilityRole="button"
                // The code shown is part of the name, so a voice command with it reaches the button.
                accessibilityLabel={dealerCode ? `Revenda ${dealerCode}` : 'Revendas'}
                hitSlop={TOQUE}
                style={styles.dealer}
                onPress={onDealer}
              >
                <Icone name="store" size={ICONE} color={light} />
                <Typography size="small" center color={light}>
                  {dealerCode}
                </Typography>
              </TouchableOpacity>
            ))
          : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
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
