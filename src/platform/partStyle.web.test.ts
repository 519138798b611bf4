/* A part's stylesheet: off in the page until the part asks for it, then on once. */
import { loadPartStyle, partStyleApplies } from './partStyle.web';

function partLink(name: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `/_expo/static/css/${name}-df687fead8c4838a4e6b8bcb2f176a0e.css`;
  link.dataset.partStyle = name;
  link.disabled = true;
  document.head.appendChild(link);
  return link;
}

describe('part stylesheets', () => {
  test.each(['load', 'error'])('turn on when asked for and apply once the sheet sends %s', async (event) => {
    // Each case has its own name because the module remembers loaded and applied names between
    // tests; a shared one would already count as applied in the second case.
    const name = `map-${event}`;
    const link = partLink(name);
    expect(partStyleApplies(name)).toBe(false);
    let applied = false;
    void loadPartStyle(name).then(() => (applied = true));
    expect(link.disabled).toBe(false);
    await Promise.resolve();
    expect(applied).toBe(false);
    link.dispatchEvent(new Event(event));
    // Returns the promise stored by the first call, so this waits for the same load; it resolves
    // after an error event too.
    await loadPartStyle(name);
    expect(partStyleApplies(name)).toBe(true);
  });

  test('a page without the link (a development server) has the styles already', async () => {
    // No link carries this name, so the lookup finds nothing and the styles count as applied.
    expect(partStyleApplies('inline')).toBe(true);
    await expect(loadPartStyle('inline')).resolves.toBeUndefined();
  });
});
