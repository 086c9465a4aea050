import { fullAddress } from '@/services/api';

/** A part's picture address as the backend lists it (relative to its base address), made whole. */
export const enderecoDaImagem = (url: string): string => fullAddress(url);
