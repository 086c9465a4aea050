import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Paginas, Typography, Zoom, ZoomRoot } from '@/components';
import { cores } from '@/config';

import { FullPicture } from './FullPicture';

/** The part's pictures: swiped sideways, each zoomable, with "n/N" at the top. */
export function VisualizadorImagens({ imagens }: { imagens: string[] }) {
  const [atual, setAtual] = useState(0);
  const { light } = cores();

  return (
    <ZoomRoot style={styles.area}>
      <Paginas
        testID="peca-imagens"
        total={imagens.length}
        indice={atual}
        onIndice={setAtual}
        renderPagina={(i) => (
          <Zoom>
            <FullPicture uri={imagens[i]} />
          </Zoom>
        )}
      />
      <View style={[styles.posicao, { backgroundColor: light }]} pointerEvents="none">
        <Typography size="small" testID="peca-imagem-posicao">{`${atual + 1}/${imagens.length}`}</Typography>
      </View>
    </ZoomRoot>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'transparent' },
  posicao: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
});
