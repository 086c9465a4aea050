/** A short system notice that goes away by itself. */
export type ShowToast = (text: string, duration?: 'short' | 'long') => void;
