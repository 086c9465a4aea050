import type { ImageSourcePropType } from 'react-native';

import { isCliente } from '@/config';

// `@marca/logo.png` is the logo of the brand the build is made for, chosen by CLIENTE when the bundle is made
// (metro.config.js; jest.config.js in tests): a build carries its own brand's mark and no other's.
const LOGO_DA_MARCA: ImageSourcePropType = require('@marca/logo.png');

/** The maker's logo, for a build of no known brand. */
export const LOGO_ZORVANTA: ImageSourcePropType = require('../../../assets/images/logos/zorvanta.png');

/** The login logo of the build's brand. */
export function logoDoCliente(cliente: string): ImageSourcePropType {
  return isCliente(cliente) ? LOGO_DA_MARCA : LOGO_ZORVANTA;
}
