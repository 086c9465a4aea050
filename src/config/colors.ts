import { buildConfig } from './buildConfig';
import type { Cliente } from './brands';

export interface BrandColors {
  primary: string;
  secondary: string;
  background: string;
  background2: string;
  light: string;
  dark: string;
  errorMessage: string;
  cinzaDescription: string;
}

export type ColorRole = keyof BrandColors;

export const Colors: Record<Cliente, BrandColors> = {
  velto: {
    primary: '#002638',
    secondary: '#006196',
    background: '#FFFFFF',
    background2: '#F5F5F5',
    light: '#FFFFFF',
    dark: '#000000',
    errorMessage: '#CE2029',
    cinzaDescription: '#999',
  },
  veltomar: {
    primary: '#000',
    secondary: '#B00010',
    background: '#FFFFFF',
    background2: '#F5F5F5',
    light: '#FFFFFF',
    dark: '#000000',
    errorMessage: '#CE2029',
    cinzaDescription: '#999',
  },
  tessaro: {
    primary: '#69be28',
    secondary: '#69be28',
    background: '#FFFFFF',
    background2: '#F5F5F5',
    light: '#FFFFFF',
    dark: '#000000',
    errorMessage: '#CE2029',
    cinzaDescription: '#ddd',
  },
  halvord: {
    primary: '#000',
    secondary: '#cd192d',
    background: '#FFFFFF',
    background2: '#F5F5F5',
    light: '#FFFFFF',
    dark: '#000000',
    errorMessage: '#CE2029',
    cinzaDescription: '#999',
  },
};

/** The colours of the build's brand. The build refuses an unknown `CLIENTE`, so the entry exists. */
export function cores(): BrandColors {
  return Colors[buildConfig().CLIENTE as Cliente];
}
