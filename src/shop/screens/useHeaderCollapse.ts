/* The shop screen's collapsing header: the scroll value its parts follow, the section bar's fade-in
   and the spring back to full height after an update. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLater } from '../../common/timers';

const BAR_FADE_MS = 600;

export interface HeaderCollapse {
  scroll: Animated.Value;
  /** 0 to 1 as the section bar fades in */
  barFade: Animated.Value;
  /** The content has scrolled to `y`: the header follows it. */
  follow: (y: number) => void;
  /** Keeps the header where it is over the next updates (a list end, the QR dialog). */
  hold: () => void;
  /** Lets the next update bring the header back to full height. */
  release: () => void;
  /** Holds the header for `ms`, then releases it. */
  holdFor: (ms: number) => void;
}

export function useHeaderCollapse(): HeaderCollapse {
  const later = useLater();
  const [scroll] = useState(() => new Animated.Value(0));
  const [barFade] = useState(() => new Animated.Value(0));
  const held = useRef(false);
  const headerAt = useRef(0);

  useEffect(() => {
    // Not on the native driver: the bar's view also follows the scroll value, which the screen sets
    // and springs from JavaScript, and one view's animated values all run on one driver.
    Animated.timing(barFade, { toValue: 1, duration: BAR_FADE_MS, useNativeDriver: false }).start();
  }, [barFade]);

  // After every update of the screen the header returns to full height, unless it is held.
  useEffect(() => {
    if (held.current || headerAt.current === 0) return;
    headerAt.current = 0;
    Animated.spring(scroll, { toValue: 0, useNativeDriver: false }).start();
  });

  const follow = useCallback(
    (y: number) => {
      scroll.setValue(y);
      headerAt.current = y;
    },
    [scroll],
  );
  const hold = useCallback(() => {
    held.current = true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
  }, []);
  const holdFor = useCallback(
    (ms: number) => {
      held.current = true;
      later(ms, () => {
        held.current = false;
      });
    },
    [later],
  );

  return { scroll, barFade, follow, hold, release, holdFor };
}
