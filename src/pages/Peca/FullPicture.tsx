import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** One page of the viewer, fitted to the area; a picture that fails leaves the page empty. */
export function FullPicture({ uri, descricao }: { uri: string; descricao: string }) {
  const [falhou, setFalhou] = useState(false);
  if (falhou) return <View style={styles.cheia} />;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={descricao}
      style={styles.cheia}
      contentFit="contain"
      transition={0}
      // A browser would start dragging the image itself and cancel the swipe.
      draggable={false}
      onError={() => setFalhou(true)}
      testID="peca-imagem"
    />
  );
}

const styles = StyleSheet.create({ cheia: { width: '100%', height: '100%' } });
