/*
 * Resolves the stored photo's path to a URI and hands it to the zoomable image, drawing nothing
 * while there is no URI.
 */
import { StyleSheet } from 'react-native';

import { useFileUri } from '@/platform/fileUri';

import { ZoomImage } from '../Zoom';

/** The photo on show, with pinch-zoom. */
export function FotoZoom({ path, nome }: { path: string; nome: string }) {
  const uri = useFileUri(path);
  if (!uri) return null;
  return <ZoomImage testID="anexo-foto" uri={uri} style={styles.fill} accessibilityLabel={nome} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
