import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ouvirAnuncios } from './anunciar';

export { anunciar, textoDeResultados } from './anunciar';

/** The page's one polite live region: a screen reader says each text put in it. Kept off screen. */
export function Anuncio() {
  const [anuncio, setAnuncio] = useState({ texto: '', vez: 0 });
  useEffect(
    () =>
      ouvirAnuncios((texto) =>
        // The same text twice is a change too: a trailing no-break space tells the two apart.
        setAnuncio((a) => ({ texto: a.vez % 2 === 0 ? `${texto}\u00a0` : texto, vez: a.vez + 1 })),
      ),
    [],
  );
  return (
    <Text role="status" aria-live="polite" style={styles.oculto} testID="anuncio">
      {anuncio.texto}
    </Text>
  );
}

const styles = StyleSheet.create({
  oculto: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
