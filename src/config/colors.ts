import { buildConfig } from './buildConfig';
import type { Cliente } from './brands';
import { Colors, type BrandColors } from './theme';

export { Colors, type BrandColors, type ColorRole } from './theme';

/** The colours of the build's brand. The build refuses an unknown `CLIENTE`, so the entry exists. */
export function cores(): BrandColors {
  return Colors[buildConfig().CLIENTE as Cliente];
}
