/*
 * Pages through a part's pictures, keeping the current index here and handing it to the pager,
 * which reports swipes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Paginas, Typography, Zoom, ZoomRoot } from '@/components';
import { cores } from '@/config';

import { FullPicture } from './FullPicture';

/** The part's pictures: swiped sideways, each zoomable, with "n/N" at the top. `descricao` names them
 * to a screen reader. */
export function VisualizadorImagens({ imagens, descricao = '' }: { imagens: string[]; descricao?: string }) {
  // Counts from zero, so 0 of two pictures reads "1/2". It is not reset when `imagens` changes;
  // the details page remounts the viewer through its key.
  const [atual, setAtual] = useState(0);
  const { light } = cores();

  // The counter ignores touches, so a swipe or pinch starting on it still reaches the picture.
  return (
    <ZoomRoot style={styles.area}>
      <Paginas
        testID="peca-imagens"
        accessibilityLabel="Fotos"
        total={imagens.length}
        indice={atual}
        onIndice={setAtual}
        renderPagina={(i) => (
          <Zoom>
            <FullPicture uri={imagens[i]} descricao={fotoDe(descricao, i, imagens.length)} />
          </Zoom>
        )}
      />
      <View style={[styles.posicao, { backgroundColor: light }]} pointerEvents="none">
        <Typography size="small" testID="peca-imagem-posicao">{`${atual + 1}/${imagens.length}`}</Typography>
      </View>
    </ZoomRoot>
  );
}

/**
 * An empty description is filtered out, giving "foto 1 de 2" without a leading comma.
 */
const fotoDe = (descricao: string, i: number, total: number) =>
  [descricao, `foto ${i + 1} de ${total}`].filter(Boolean).join(', ');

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
