/* Hooks that hand React Native's gesture and scroll machinery handlers which always see the latest
   props, while the responder and the animated event themselves are made once. */
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  GestureResponderHandlers,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponder,
  PanResponderCallbacks,
} from 'react-native';

type Callbacks = Pick<
  PanResponderCallbacks,
  | 'onMoveShouldSetPanResponder'
  | 'onMoveShouldSetPanResponderCapture'
  | 'onPanResponderGrant'
  | 'onPanResponderMove'
  | 'onPanResponderRelease'
  | 'onPanResponderTerminate'
  | 'onPanResponderTerminationRequest'
>;

/** Pan handlers made once; every event is passed to the callbacks of the latest render. */
export function usePanHandlers(callbacks: Callbacks): GestureResponderHandlers {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  // The ref is read when a gesture arrives, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) => latest.current.onMoveShouldSetPanResponder?.(e, g) ?? false,
      onMoveShouldSetPanResponderCapture: (e, g) =>
        latest.current.onMoveShouldSetPanResponderCapture?.(e, g) ?? false,
      onPanResponderGrant: (e, g) => latest.current.onPanResponderGrant?.(e, g),
      onPanResponderMove: (e, g) => latest.current.onPanResponderMove?.(e, g),
      onPanResponderRelease: (e, g) => latest.current.onPanResponderRelease?.(e, g),
      onPanResponderTerminate: (e, g) => latest.current.onPanResponderTerminate?.(e, g),
      onPanResponderTerminationRequest: (e, g) =>
        latest.current.onPanResponderTerminationRequest?.(e, g) ?? true,
    }),
  );
  return responder.panHandlers;
}

type ScrollListener = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** An onScroll handler that drives `value` with the horizontal offset and then calls the listener. */
export function useHorizontalScrollEvent(value: Animated.Value, listener: ScrollListener) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The ref is read on each scroll event, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [handler] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: value } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => latest.current(e),
    }),
  );
  return handler;
}
