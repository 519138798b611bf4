import { useCallback, useEffect, useRef, useState } from 'react';
import { print } from '../common/log';
import { isIos, isWeb } from '../common/platformStyle';
import { useLater } from '../common/timers';
import { location, type Position } from '../platform/location';
import type { Guard } from './guard';

/** How long a granted check holds the guard. */
export const PERMISSION_CHECK_HOLD_MS = 2000;
/**
 * Android asks for the position a second after the permission dialog; iOS at once, and so do browsers,
 * whose permission answer comes only once the prompt has gone.
 */
export const POSITION_DELAY_MS = isIos || isWeb ? 0 : 1000;

export interface LocationCheck {
  getPermission: boolean;
  getGPS: boolean;
  position: Position | null;
  /** A check has come to an end at least once (the permission answered, or the position). */
  settled: boolean;
  /** Runs the check: permission, guard, then (once per visit) the position. */
  check(): void;
}

/**
 * The location check of a screen visit. The permission dialog is asked for once per visit; later
 * checks only read the permission's state, so a refusal never brings the dialog back. The position is
 * asked for once per visit, and only with the permission; `onPosition` hears of each position found.
 */
export function useLocationCheck(guard: Guard, onPosition: (position: Position) => void): LocationCheck {
  const later = useLater();
  const [getPermission, setPermission] = useState(false);
  const [getGPS, setGPS] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  const [settled, setSettled] = useState(false);
  const asked = useRef(false);
  const requested = useRef(false);
  const running = useRef(false);
  const alive = useRef(true);
  const heard = useRef(onPosition);
  useEffect(() => {
    heard.current = onPosition;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const askPosition = useCallback(() => {
    location
      .getCurrentPosition()
      .then((found) => {
        if (!alive.current) return;
        setSettled(true);
        if (found) {
          setGPS(true);
          setPosition(found);
          heard.current(found);
        } else {
          setGPS(false);
        }
      })
      .catch((error: unknown) => print('Position request failed', error));
  }, []);

  const check = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const first = !asked.current;
    asked.current = true;
    (first ? location.requestPermission() : location.checkPermission())
      .then((granted) => {
        running.current = false;
        if (!alive.current) return;
        setPermission(granted);
        if (!granted) {
          setSettled(true);
          return;
        }
        if (guard.isSet()) return;
        guard.hold(PERMISSION_CHECK_HOLD_MS);
        if (requested.current) {
          setSettled(true);
          return;
        }
        requested.current = true;
        if (POSITION_DELAY_MS > 0) later(POSITION_DELAY_MS, askPosition);
        else askPosition();
      })
      .catch((error: unknown) => {
        running.current = false;
        print('Location check failed', error);
      });
  }, [guard, later, askPosition]);

  return { getPermission, getGPS, position, settled, check };
}
