import { useMemo, useRef } from 'react';

import { useLater } from '../common/timers';

/** A flag that, once held, stays set for a while: double taps and repeated checks test it. */
export interface Guard {
  isSet(): boolean;
  /** Sets the flag and clears it `ms` later (sooner only when the view goes). */
  hold(ms: number): void;
}

/** A guard of this view; it keeps its identity for the life of the view. */
export function useGuard(): Guard {
  const later = useLater();
  const set = useRef(false);
  return useMemo(
    () => ({
      isSet: () => set.current,
      hold(ms: number) {
        set.current = true;
        later(ms, () => {
          set.current = false;
        });
      },
    }),
    [later],
  );
}
