import { useEffect, useRef } from 'react';

import { useLatest } from '@/hooks/useLatest';

import { launchCamera, type LaunchCameraOptions, type LaunchCameraOutcome } from '@/platform/camera';

/** Launches the platform camera once when shown and hands its outcome, once, to `report`. */
export function useLaunchOnce(options: LaunchCameraOptions, report: (outcome: LaunchCameraOutcome) => void) {
  const latest = useLatest(report);
  const launched = useRef(false);
  useEffect(() => {
    // A re-run of the effect (a development re-mount) must not open a second camera.
    if (launched.current) return;
    launched.current = true;
    void launchCamera(options).then((outcome) => latest.current(outcome));
  }, [options, latest]);
}
