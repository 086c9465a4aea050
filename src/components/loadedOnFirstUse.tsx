import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is fetched when it is first drawn (on the web, a chunk of its own), so heavy
 * libraries it brings stay off the first bundle. Nothing is drawn until the code is in.
 */
export function loadedOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function OnFirstUse(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnFirstUse;
}
