/* The join button of the shop screen: it slides away while the content scrolls down and back while
   it scrolls up, and a press opens the registration form once however quickly it is repeated. */
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useStore } from 'react-redux';

import { height as screenHeight, width as screenWidth } from '../../common/CommonFunction';
import { hasHomeIndicator } from '../../common/layout';
import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import type { RootState } from '../../core/store';
import { Router } from '../../navigation/router';
import { joinHiddenOffset, joinRestOffset } from '../components/shopLayout';

export const JOIN_GUARD_MS = 500;

export interface JoinButtonMotion {
  offset: Animated.Value;
  /** The content has scrolled to `y`. */
  follow: (y: number) => void;
  /** Another section is shown: its scrolling starts from the top. */
  restart: () => void;
  join: () => void;
}

export function useJoinButton(): JoinButtonMotion {
  const store = useStore<RootState>();
  const later = useLater();
  const restOffset = joinRestOffset(screenWidth, hasHomeIndicator());
  const [offset] = useState(() => new Animated.Value(restOffset));
  const previousOffset = useRef(0);
  const down = useRef(false);
  const pressed = useRef(false);

  const follow = useCallback(
    (y: number) => {
      const goingDown = y > previousOffset.current;
      if (goingDown !== down.current) {
        down.current = goingDown;
        Animated.spring(offset, {
          toValue: goingDown ? joinHiddenOffset(screenHeight) : restOffset,
          useNativeDriver: false,
        }).start();
      }
      previousOffset.current = y;
    },
    [offset, restOffset],
  );
  const restart = useCallback(() => {
    previousOffset.current = 0;
  }, []);

  const join = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    if (pressed.current) return;
    pressed.current = true;
    Router.open('registrationScreen');
    later(JOIN_GUARD_MS, () => {
      pressed.current = false;
    });
  }, [later, store]);

  return { offset, follow, restart, join };
}
