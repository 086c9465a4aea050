import { View } from 'react-native';

import { Icone } from '@/components';
import { cores } from '@/config';

/** How a number was entered: the keyboard (typed, flag 1) or the bar code (scanned). */
export function EntryMark({ typed: flag }: { typed: number }) {
  const typed = flag === 1;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={typed ? 'Digitado' : 'Lido por código de barras'}
      testID={typed ? 'entry-typed' : 'entry-scanned'}
    >
      {/* "keyboard" is a Material Icons glyph, "barcode" a Font Awesome one. */}
      <Icone name={typed ? 'keyboard' : 'barcode'} size={16} color={cores().dark} />
    </View>
  );
}
