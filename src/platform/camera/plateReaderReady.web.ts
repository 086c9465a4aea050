import { useEffect } from 'react';

import { holdPlateReader } from './web/plateEngine';

/**
 * Called by a screen that can open the plate reader, for as long as it is shown: the reader's files
 * are fetched in the background, and the recogniser the first reading builds is kept for the next.
 */
export function usePlateReaderReady(): void {
  useEffect(() => holdPlateReader(), []);
}
