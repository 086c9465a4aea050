/*
 * Holds one full palette for each brand, as constants keyed by the brand's name. The `Record` type
 * ties the table to `Cliente`, which is what lets `cores()` index it with the build's brand and
 * return the entry without a fallback.
 */
import type { Cliente } from './brands';

// Plain data, without the build configuration: app.config.ts reads it too (the splash, the web app's
// theme colour).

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

/**
 * Derived from the keys of `BrandColors`, so a colour added there becomes a role too.
 */
export type ColorRole = keyof BrandColors;

/**
 * Short and long hex forms are mixed: '#999' is the same colour as '#999999', so code that appends
 * alpha digits must handle both lengths.
 */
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
