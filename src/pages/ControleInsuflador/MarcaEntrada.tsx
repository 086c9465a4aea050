import { View } from 'react-native';

import { Icone } from '@/components';
import { cores } from '@/config';

/** How a number was entered: the keyboard (typed, flag 1) or the bar code (scanned). */
export function MarcaEntrada({ digitado: indicador }: { digitado: number }) {
  const digitado = indicador === 1;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={digitado ? 'Digitado' : 'Lido por código de barras'}
      testID={digitado ? 'entry-typed' : 'entry-scanned'}
    >
      {/* "keyboard" is a Material Icons glyph, "barcode" a Font Awesome one. */}
      <Icone name={digitado ? 'keyboard' : 'barcode'} size={16} color={cores().dark} />
    </View>
  );
}
