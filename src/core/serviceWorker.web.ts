/*
 * The web app's service worker (generated over each build by scripts/webShell.ts): it keeps the
 * build's files and the pictures the app shows, so the app opens at a till with no network.
 */

export const WORKER_URL = '/sw.js';
/** At most this many pictures are handed to a worker that took over after they were shown. */
export const KEPT_PICTURES_LIMIT = 100;

interface WorkerHost {
  controller: { postMessage(message: unknown): void } | null;
  register(url: string): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
}

export interface WorkerPage {
  serviceWorker?: WorkerHost;
  /** Addresses of the pictures the page has loaded so far. */
  pictures(): string[];
  warn(message: string, error: unknown): void;
}

function browserPage(): WorkerPage {
  const host = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    serviceWorker: host as WorkerHost | undefined,
    pictures: () => {
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
        .map((entry) => entry.name);
      const shown = Array.from(document.images, (image) => image.currentSrc || image.src);
      return [...loaded, ...shown];
    },
    // console.warn is the error log, without the settings that showError would bring into this part.
    warn: (message, error) => console.warn(message, error),
  };
}

/** The pictures worth keeping: web addresses only, each once, at most KEPT_PICTURES_LIMIT. */
export function picturesToKeep(addresses: readonly string[]): string[] {
  const kept = new Set<string>();
  for (const address of addresses) {
    if (kept.size >= KEPT_PICTURES_LIMIT) break;
    if (/^https?:\/\//.test(address)) kept.add(address);
  }
  return [...kept];
}

/**
 * Registers the worker. A page that started without one (the first visit) loaded its pictures before
 * the worker was there to keep them; once the worker takes the page over, it is asked to fetch and
 * keep those pictures, so the next start without a network shows them too.
 */
export function registerServiceWorker(page: WorkerPage = browserPage()): void {
  const host = page.serviceWorker;
  if (!host) return;
  if (!host.controller) {
    host.addEventListener(
      'controllerchange',
      () => {
        const urls = picturesToKeep(page.pictures());
        if (urls.length === 0) return;
        // Workbox's router fetches each through the picture cache's own rules and bounds.
        host.controller?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: urls.map((url) => [url, { mode: 'no-cors' }]) },
        });
      },
      { once: true },
    );
  }
  host
    .register(WORKER_URL)
    .catch((error: unknown) => page.warn('The offline worker was not registered', error));
}
