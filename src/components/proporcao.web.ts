import type { ImageSourcePropType } from 'react-native';

/** Width over height of a bundled picture (on the web an address with its size); `senao` when it is not
 * known. Without expo-asset, which only a device's numbered modules need. */
export function proporcaoDaImagem(fonte: ImageSourcePropType, senao: number): number {
  const { width, height } = Array.isArray(fonte)
    ? (fonte[0] ?? {})
    : typeof fonte === 'object' && fonte !== null
      ? (fonte as { width?: number; height?: number })
      : {};
  return width && height ? width / height : senao;
}
