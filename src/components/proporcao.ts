import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** Width over height of a bundled picture (a module on the device, an address with its size on the web);
 * `senao` when it is not known. */
export function proporcaoDaImagem(fonte: ImageSourcePropType, senao: number): number {
  const { width, height } =
    typeof fonte === 'number'
      ? Asset.fromModule(fonte)
      : Array.isArray(fonte)
        ? (fonte[0] ?? {})
        : (fonte as { width?: number; height?: number });
  return width && height ? width / height : senao;
}
