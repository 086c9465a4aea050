// The page's side of the service worker (scripts/service-worker.mjs): it is registered once the first
// paint is done, and a new build waiting to take over is let in only when the page starts, before the
// user has done anything, and the page reloads onto it. Old and new code never run side by side: the
// old worker keeps serving the old build's files until then.

const SCRIPT = '/sw.js';

let reloading = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

/** The waiting build takes over and the page reloads onto it, once. */
function takeOver(waiting: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(SCRIPT, { updateViaCache: 'none' });
  // A build downloaded on an earlier visit (the page was not closed since): its turn is now.
  if (registration.waiting && navigator.serviceWorker.controller) takeOver(registration.waiting);
}

/**
 * Registers the service worker after the first paint (and after the page's load, so its downloads
 * never compete with the page's own). Without support (an insecure origin, an old browser) the app
 * simply needs the network for code it has not loaded yet.
 */
export function keepCodeForOffline(): void {
  if (!supported()) return;
  const start = () => {
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    later(() => void register().catch(() => undefined));
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * A screen's code failed to load while online: the files of this build may be gone from the server (a
 * new build replaced them before the worker had kept them). Asks for the new build and moves onto it as
 * soon as it is in; offline, there is nothing to ask.
 */
export function checkForNewVersion(): void {
  if (!supported() || !navigator.onLine) return;
  void (async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (!next) return; // the same build: the screen's "Tentar novamente" stays
    if (next.state === 'installed') {
      takeOver(next);
      return;
    }
    next.addEventListener('statechange', () => {
      if (next.state === 'installed') takeOver(next);
    });
  })().catch(() => undefined);
}
