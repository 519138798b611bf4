/* The parts' shared script: preloaded by the page, run once by the start-up step before any part. */
import { runSharedScript } from './startEntry.web';

const HREF = 'http://localhost/_expo/static/js/web/__common-6f19dc607b7205e5468f312ae16753bd.js';

function preloadLink(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = HREF;
  link.setAttribute('data-shared-script', '');
  document.head.appendChild(link);
}

/**
 * Lists what is in the head now, so an empty list after a failure shows that the failed element
 * was removed.
 */
const injected = () => Array.from(document.head.querySelectorAll('script'), (script) => script.src);

describe('the shared script', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  test('a page without one (a development server) has nothing to run', async () => {
    await expect(runSharedScript()).resolves.toBeUndefined();
    expect(injected()).toEqual([]);
  });

  test('runs once however often asked for; a load that failed is tried again', async () => {
    // The link appears only now. Had the earlier answer for a page without one been remembered,
    // nothing would be injected here.
    preloadLink();
    const first = runSharedScript();
    // Compares identity: asking again during the load gives the same promise and adds no second
    // element.
    expect(runSharedScript()).toBe(first);
    expect(injected()).toEqual([HREF]);
    // The test plays the browser's part and fires the load result itself.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('did not load');
    expect(injected()).toEqual([]);

    const second = runSharedScript();
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
    // Once loaded, the promise is kept for good.
    expect(runSharedScript()).toBe(second);
    expect(injected()).toEqual([HREF]);
  });
});
