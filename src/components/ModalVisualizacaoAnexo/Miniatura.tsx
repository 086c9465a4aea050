/*
 * Draws one attachment as a square button whose content follows its type: a cropped photo, a still
 * video, or a dark card with the file name. The list and the selection belong to the parent; a
 * press hands the whole attachment back through onPress.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cores } from '@/config';
import { useFileUri } from '@/platform/fileUri';
import type { ProdutoBlob } from '@/services/repositories/produtoBlob';

import { IconeSvg } from '../IconeSvg';
import { Typography } from '../Typography';
import { useJanela } from '../window';
import { VideoAnexo } from './VideoAnexo';

/**
 * A component of its own, so that the useFileUri hook runs here for photos only: a hook cannot be
 * called conditionally inside Miniatura.
 */
function FotoMiniatura({ path }: { path: string }) {
  const uri = useFileUri(path);
  // The button around it names it.
  return uri ? <Image source={{ uri }} contentFit="cover" style={styles.fill} accessibilityLabel="" /> : null;
}

export const Miniatura = memo(function Miniatura({
  anexo,
  selecionado,
  onPress,
}: {
  anexo: ProdutoBlob;
  selecionado: boolean;
  onPress: (anexo: ProdutoBlob) => void;
}) {
  const { dark, light } = cores();
  const janela = useJanela();
  // Three squares fit in a row: in a window 400 wide each is 120, or 128 with its margin of 4 on
  // both sides, which makes 384.
  const lado = janela.width * 0.3;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Mostrar ${anexo.nomeArquivo}`}
      accessibilityState={{ selected: selecionado }}
      testID={`miniatura-${anexo.id}`}
      onPress={() => onPress(anexo)}
      style={[styles.quadro, { width: lado, height: lado }]}
    >
      <View testID={`miniatura-${anexo.id}-quadro`} style={[styles.fill, { opacity: selecionado ? 0.3 : 1 }]}>
        {anexo.tipoArquivo === 'foto' ? <FotoMiniatura path={anexo.path} /> : null}
        {anexo.tipoArquivo === 'video' ? <VideoAnexo path={anexo.path} /> : null}
        {anexo.tipoArquivo === 'file' ? (
          <View style={[styles.fill, styles.documento, { backgroundColor: dark }]}>
            <IconeSvg name="folderOpen" size={janela.height * 0.05} />
            <Typography center color={light} numberOfLines={2}>
              {anexo.nomeArquivo}
            </Typography>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  quadro: { margin: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  documento: { alignItems: 'center', justifyContent: 'center', padding: 4 },
});
