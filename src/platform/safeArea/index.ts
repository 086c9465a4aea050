import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialMetrics } from './types';

export type { InitialMetrics } from './types';

/** The device reports its insets before the first frame. */
export const initialMetrics: InitialMetrics = initialWindowMetrics;
