/*
 * Stylesheets that come with a part of the web build. The exported page names each one in a link
 * that is off (config/webParts.js), so the page neither fetches it nor waits for it at the start;
 * the part turns it on when it first draws. Where the page has no such link (a development server,
 * which puts a part's styles in with its code) the styles are already there.
 */

const loads = new Map<string, Promise<void>>();
const applied = new Set<string>();

/** Whether the part stylesheet `name` applies now. */
export function partStyleApplies(name: string, page: Document | undefined = globalThis.document): boolean {
  if (applied.has(name)) return true;
  const link = page?.querySelector<HTMLLinkElement>(`link[data-part-style="${name}"]`);
  return !link || (!link.disabled && !loads.has(name));
}

/**
 * Turns the part stylesheet `name` on (once); resolves when it applies, or when it failed to load:
 * a part without its styles (no network and no kept copy) still draws.
 */
export function loadPartStyle(name: string, page: Document | undefined = globalThis.document): Promise<void> {
  const known = loads.get(name);
  if (known) return known;
  const link = page?.querySelector<HTMLLinkElement>(`link[data-part-style="${name}"]`);
  const loaded =
    !link || !link.disabled
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.disabled = false;
        });
  const done = loaded.then(() => {
    applied.add(name);
  });
  loads.set(name, done);
  return done;
}
