import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet } from 'react-native';

import { useFileUri } from '@/platform/fileUri';

/** The photo on show, with pinch-zoom. */
export function FotoZoom({ path }: { path: string }) {
  const uri = useFileUri(path);
  if (!uri) return null;
  return (
    <ImageZoom testID="anexo-foto" uri={uri} style={styles.fill} resizeMode="contain" isDoubleTapEnabled />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
