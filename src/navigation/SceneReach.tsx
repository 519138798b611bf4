import type { ReactNode } from 'react';

/**
 * Phones: the navigator already hides scenes out of view from screen readers, and there is no Tab
 * key to reach them, so a scene is drawn as it is.
 */
export function SceneReach({ children }: { children: ReactNode }) {
  return children;
}

export default SceneReach;
