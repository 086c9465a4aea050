import { useWindowDimensions } from 'react-native';

/**
 * The window's size, kept current: sizes given as a share of the window follow a resized browser
 * window or a turned phone. The one place that reads it.
 */
export function useJanela(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
