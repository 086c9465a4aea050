import type { ImageSourcePropType } from 'react-native';

/** The device's bundler hands the image view every density of a picture, and the view picks its own. */
export function naDensidade(fonte: ImageSourcePropType, _escala: number): ImageSourcePropType {
  return fonte;
}
