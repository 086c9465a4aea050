import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before the first layout, or none when they are only known after it. */
export type InitialMetrics = Metrics | null;
