export { BRANDS, isCliente, type Cliente } from './brands';
export { buildConfig, setBuildConfigForTests, type BuildConfig } from './buildConfig';
export { Colors, cores, type BrandColors, type ColorRole } from './colors';
