import type { InitialMetrics } from './types';

export type { InitialMetrics } from './types';

/**
 * The browser measures its insets only after the first layout, and without initial metrics the
 * safe-area provider draws nothing until then: the window with no insets (what nearly every browser
 * has) lets the first frame hold the screen. A notched phone's insets follow when measured. The
 * build draws the page's HTML without a window: no screen it draws reads the frame, only the insets.
 */
export const initialMetrics: InitialMetrics = {
  frame: {
    x: 0,
    y: 0,
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
