import type { ImageSourcePropType } from 'react-native';

/**
 * The web export gives a picture as the address of its 1x file, and writes its 2x and 3x beside it
 * ("velto.<hash>@2x.png"); the image view would always draw the 1x, blurred on a dense screen. This
 * picks the file for `escala` (the screen's pixel ratio, rounded up, at most 3).
 */
export function naDensidade(fonte: ImageSourcePropType, escala: number): ImageSourcePropType {
  const n = Math.min(3, Math.ceil(escala));
  if (n <= 1 || typeof fonte !== 'object' || fonte === null || !('uri' in fonte) || !fonte.uri) return fonte;
  const uri = fonte.uri.replace(/\.png$/, `@${n}x.png`);
  return uri === fonte.uri ? fonte : { ...fonte, uri };
}
