import type { ImageSourcePropType } from 'react-native';

const LOGOS: Record<string, ImageSourcePropType> = {
  velto: require('../../../assets/images/logos/velto.png'),
  veltomar: require('../../../assets/images/logos/veltomar.png'),
  tessaro: require('../../../assets/images/logos/tessaro.png'),
  halvord: require('../../../assets/images/logos/halvord.png'),
};

/** The maker's logo, for a build of no known brand. */
export const LOGO_ZORVANTA: ImageSourcePropType = require('../../../assets/images/logos/zorvanta.png');

/** The login logo of the build's brand. */
export function logoDoCliente(cliente: string): ImageSourcePropType {
  return Object.hasOwn(LOGOS, cliente) ? LOGOS[cliente] : LOGO_ZORVANTA;
}
