import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  return typeof api?.request === 'function' ? api : undefined;
}

/** What each tag holds: the lock, or the request for it that is still on its way. */
const held = new Map<string, Promise<Sentinel | undefined>>();

/**
 * The Screen Wake Lock API where the browser has it, and nothing where it has not. The browser lets
 * go of the lock by itself when the page is hidden; the caller asks again when it is shown.
 */
export const keepAwake: KeepAwakeService = {
  async hold(tag) {
    const api = wakeLockApi();
    if (!api || held.has(tag)) return;
    // A refused request (a hidden page, a policy) leaves the screen as the browser has it.
    const request = api.request('screen').catch(() => undefined);
    held.set(tag, request);
    await request;
  },
  async release(tag) {
    const request = held.get(tag);
    if (!request) return;
    held.delete(tag);
    const sentinel = await request;
    await sentinel?.release().catch(() => undefined);
  },
};
