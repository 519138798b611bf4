/* Browser-side unit tests draw into the test DOM with react-dom, as react-native-web draws in a
   browser, and read the elements it makes. */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  host: HTMLElement;
  render(ui: ReactNode): void;
  /** The element drawn for a view's testID. */
  byTestId(id: string): HTMLElement | null;
  unmount(): void;
}

/** A fresh element in the document to draw into. */
export function domRoot(): DomRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  return {
    host,
    render: (ui) => act(() => root.render(ui)),
    byTestId: (id) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
