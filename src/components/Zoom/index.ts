import { loadedOnFirstUse } from '../loadedOnFirstUse';
import type { PaginasProps, ZoomImageProps, ZoomRootProps } from './gestures';

export type { PaginasProps, ZoomImageProps, ZoomRootProps } from './gestures';

// One chunk for them all, fetched when a zoomable picture or a pager is first drawn.
const gestures = () => import('./gestures');

export const ZoomRoot = loadedOnFirstUse<ZoomRootProps>(() => gestures().then((m) => m.ZoomRoot));
export const Zoom = loadedOnFirstUse<{ children: React.ReactNode }>(() => gestures().then((m) => m.Zoom));
export const ZoomImage = loadedOnFirstUse<ZoomImageProps>(() => gestures().then((m) => m.ZoomImage));
export const Paginas = loadedOnFirstUse<PaginasProps>(() => gestures().then((m) => m.Paginas));
