// The page's side of the service worker (scripts/service-worker.mjs): it is registered once the first
// paint is done, and a new build is let in only as the page starts, before the user has touched it,
// and the page reloads onto it. Old and new code never run side by side: the old worker keeps serving
// the old build's files until then.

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

/** How long after its start (`performance.now()` counts from it), untouched, the page is just started. */
const START_WINDOW_MS = 10_000;

let touched = false;
const touch = () => {
  touched = true;
};

// Only over an older build (the first one simply starts serving) and only while nothing was done.
function offer(next: ServiceWorker): void {
  if (navigator.serviceWorker.controller && !touched && performance.now() < START_WINDOW_MS) takeOver(next);
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(SCRIPT, { updateViaCache: 'none' });
  // A build downloaded on an earlier visit, or found as this one starts: its turn is now. One found
  // later waits for the next start.
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const next = registration.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed') offer(next);
    });
  });
}

/**
 * Registers the service worker after the first paint (and after the page's load, so its downloads
 * never compete with the page's own). Without support (an insecure origin, an old browser) the app
 * simply needs the network for code it has not loaded yet.
 */
export function keepCodeForOffline(): void {
  if (!supported()) return;
  window.addEventListener('pointerdown', touch, { once: true, capture: true });
  window.addEventListener('keydown', touch, { once: true, capture: true });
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
