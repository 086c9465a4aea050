import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Typography, Zoom, ZoomRoot } from '@/components';
import { cores } from '@/config';

import { FullPicture } from './FullPicture';

/** The part's pictures: swiped sideways, each zoomable, with "n/N" at the top. `descricao` names them
 * to a screen reader. */
export function VisualizadorImagens({ imagens, descricao = '' }: { imagens: string[]; descricao?: string }) {
  const [largura, setLargura] = useState(0);
  const [atual, setAtual] = useState(0);
  const { light } = cores();

  const medir = (e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width);
  return (
    <ZoomRoot style={styles.area} onLayout={medir}>
      <ScrollView
        testID="peca-imagens"
        // Reached by the keyboard, whose arrows then swipe.
        focusable
        role="region"
        accessibilityLabel="Fotos"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          if (largura > 0) setAtual(Math.round(e.nativeEvent.contentOffset.x / largura));
        }}
      >
        {imagens.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.pagina, { width: largura || 1 }]}>
            <Zoom>
              <FullPicture uri={uri} descricao={fotoDe(descricao, i, imagens.length)} />
            </Zoom>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.posicao, { backgroundColor: light }]} pointerEvents="none">
        <Typography
          size="small"
          testID="peca-imagem-posicao"
        >{`${Math.min(atual, imagens.length - 1) + 1}/${imagens.length}`}</Typography>
      </View>
    </ZoomRoot>
  );
}

const fotoDe = (descricao: string, i: number, total: number) =>
  [descricao, `foto ${i + 1} de ${total}`].filter(Boolean).join(', ');

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'transparent' },
  pagina: { height: '100%' },
  posicao: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
});
