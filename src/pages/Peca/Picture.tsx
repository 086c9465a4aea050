import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

interface PictureProps {
  /** The whole address, as the module's feature functions give it; empty for none. */
  url: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** The picture's text alternative. */
  accessibilityLabel: string;
}

/** A picture loaded by the view itself. One that fails to load leaves its place empty, never a
 * broken-image mark. */
export function Picture({ url, style, contentFit = 'cover', testID, accessibilityLabel }: PictureProps) {
  const [falhou, setFalhou] = useState<string | undefined>(undefined);
  if (!url || falhou === url)
    return <View style={style as object} testID={testID ? `${testID}-vazia` : undefined} />;
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      style={style}
      contentFit={contentFit}
      transition={0}
      onError={() => setFalhou(url)}
    />
  );
}
