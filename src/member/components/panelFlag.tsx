/* A flag that only the views subscribed to it follow, and the offers list's own tag bar, which hides
   while the pinned bar lies over it. */
import React, { useSyncExternalStore } from 'react';

import TagBar from '../../cards/TagBar';

/** A flag that only the views subscribed to it follow. */
export interface Flag {
  get(): boolean;
  set(value: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createFlag(initial: boolean): Flag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type ListTagBarProps = Omit<React.ComponentProps<typeof TagBar>, 'hidden'> & { pinnedOnTop: Flag };

/** The in-list bar: invisible while the pinned bar lies on top. Following the flag itself, it keeps
 * the list's header element (and so the list) from being redrawn when the pinned bar moves. */
export const ListTagBar = React.memo(function ListTagBar({ pinnedOnTop, ...props }: ListTagBarProps) {
  const hidden = useSyncExternalStore(pinnedOnTop.subscribe, pinnedOnTop.get);
  return <TagBar {...props} hidden={hidden} />;
});
