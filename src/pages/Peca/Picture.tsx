import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { enderecoDaImagem } from './enderecoDaImagem';

interface PictureProps {
  /** Relative to the backend's base address. */
  url: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** The picture's text alternative. */
  accessibilityLabel: string;
}

/** A picture loaded by the view itself from the backend's current base address. One that fails to load
 * leaves its place empty, never a broken-image mark. */
export function Picture({ url, style, contentFit = 'cover', testID, accessibilityLabel }: PictureProps) {
  const [falhou, setFalhou] = useState<string | undefined>(undefined);
  const uri = enderecoDaImagem(url);
  if (!url || falhou === uri)
    return <View style={style as object} testID={testID ? `${testID}-vazia` : undefined} />;
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      transition={0}
      onError={() => setFalhou(uri)}
    />
  );
}
