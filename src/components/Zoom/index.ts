import { loadedOnFirstUse } from '../loadedOnFirstUse';
import type { ZoomImageProps, ZoomRootProps } from './gestures';

export type { ZoomImageProps, ZoomRootProps } from './gestures';

// One chunk for the three, fetched when a zoomable picture is first drawn.
const gestures = () => import('./gestures');

export const ZoomRoot = loadedOnFirstUse<ZoomRootProps>(() => gestures().then((m) => m.ZoomRoot));
export const Zoom = loadedOnFirstUse<{ children: React.ReactNode }>(() => gestures().then((m) => m.Zoom));
export const ZoomImage = loadedOnFirstUse<ZoomImageProps>(() => gestures().then((m) => m.ZoomImage));
