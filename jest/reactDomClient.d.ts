// The part of react-dom's client the browser-side unit tests use to draw into their DOM (the
// package ships no types of its own, and @types/react-dom is not installed).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
