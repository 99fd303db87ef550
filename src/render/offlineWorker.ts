/**
 * Registers the service worker of a production build. An update found while the game runs waits
 * (the worker never skips waiting by itself); at the next start, while the splash still shows, a
 * waiting version is asked to take over and the page reloads once onto it. Play is never reloaded.
 */
export function startOfflineWorker(
  beforePlay: () => boolean,
  nav: Navigator = navigator,
  reload: () => void = () => location.reload(),
): void {
  const container = nav.serviceWorker;
  if (!container) return;
  let asked = false;
  container.addEventListener('controllerchange', () => {
    if (asked && beforePlay()) reload();
  });
  container
    .register('sw.js', { scope: './' })
    .then((registration) => {
      const waiting = registration.waiting;
      if (!waiting || !container.controller || !beforePlay()) return;
      asked = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch((err: unknown) => console.warn('offline play unavailable:', err));
}
