/*
 * Records toasts in a list instead of showing them.
 */
import type { ShowToast } from './types';

export type { ShowToast } from './types';

/** Tests: the notices shown, oldest first. */
export const toasts: { text: string; duration: 'short' | 'long' }[] = [];

export const showToast: ShowToast = (text, duration = 'short') => {
  toasts.push({ text, duration });
};

export function clearToasts(): void {
  // Emptied in place, since importers hold this same array.
  toasts.length = 0;
}
