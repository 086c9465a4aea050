import { memo } from 'react';
import {
  Image,
  Linking,
  PixelRatio,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type DimensionValue,
} from 'react-native';

import { buildConfig } from '@/config';

import { naDensidade } from '../naDensidade';
import { proporcaoDaImagem } from '../proporcao';
import { CINZA_TEXTO, Typography } from '../Typography';
import { useJanela } from '../window';

const logo = require('../../../assets/images/logos/zorvanta.png');
const PROPORCAO = proporcaoDaImagem(logo, 4);

/** Opens the maker's site in the browser when the device can; otherwise does nothing. */
export async function abrirSite(endereco = buildConfig().ENDERECO_SITE): Promise<void> {
  if (!endereco) return;
  try {
    if (await Linking.canOpenURL(endereco)) await Linking.openURL(endereco);
  } catch {
    // A device that refuses the address has nothing to open it with.
  }
}

export const Powered = memo(function Powered() {
  const altura = useJanela().height * 0.03;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={styles.footer}
      onPress={() => {
        void abrirSite();
      }}
    >
      <Typography size="small" color={CINZA_TEXTO}>
        Powered by
      </Typography>
      <Image
        source={naDensidade(logo, PixelRatio.get())}
        resizeMode="contain"
        style={[
          styles.logo,
          // On the web in the page's own terms: the build draws the sign-in page without a window.
          Platform.OS === 'web'
            ? { height: '3vh' as DimensionValue, width: 'auto' as DimensionValue, aspectRatio: PROPORCAO }
            : { height: altura, width: altura * PROPORCAO, maxHeight: altura },
        ]}
        accessibilityLabel="Zorvanta"
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // Faded: the logo by its opacity; the text by its grey, since no text colour at half opacity reaches
  // 4.5:1 on the screen background.
  footer: { alignSelf: 'center', alignItems: 'center', padding: 5 },
  logo: { opacity: 0.5 },
});
