/*
 * Draws the login logo in a box sized before the picture loads, the largest that meets three
 * limits.
 */
import { Image, PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';

import { naDensidade, useJanela } from '@/components';

import { ALTURA_LOGO, MARGEM_LOGIN, type LogoProps } from './logoProps';

export type { LogoProps } from './logoProps';

/** The brand's logo at the top of the sign-in form. */
export function Logo({ fonte, proporcao, nome, aoDesenhar }: LogoProps) {
  const janela = useJanela();
  // The smallest limit wins: in a window 360 by 800 with `proporcao` 3 they are 304, 120 and (360
  // - 60) / 3 = 100, so 100 high and 300 wide.
  const altura = Math.min(janela.height * 0.38, ALTURA_LOGO, (janela.width - 2 * MARGEM_LOGIN) / proporcao);
  return (
    <Image
      source={naDensidade(fonte as ImageSourcePropType, PixelRatio.get())}
      resizeMode="contain"
      onLoadEnd={aoDesenhar}
      style={[styles.logo, { height: altura, width: altura * proporcao }]}
      accessibilityLabel={nome}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', marginBottom: 20 } });
