import type { QuickAction } from './quickActions';

export type { QuickAction } from './quickActions';

/** Browsers: the installed web app's shortcuts are addresses of the app (the manifest's shortcuts). */
export const quickActions = {
  initial(): QuickAction | undefined {
    return undefined;
  },
  subscribe(_listener: (action: QuickAction) => void): () => void {
    return () => undefined;
  },
};
