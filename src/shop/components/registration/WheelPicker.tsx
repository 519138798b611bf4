/* The wheel picker on phones: a scroll view that snaps to the item nearest the centre band. */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLater } from '../../../common/timers';
import { useWheel, WheelFrame } from './WheelFrame';
import { nearestIndex, type WheelPickerProps } from './WheelPicker.types';

export type { WheelPickerProps } from './WheelPicker.types';

/** Time after a drag ends in which inertial scrolling may still begin. */
const MOMENTUM_WAIT_MS = 10;

function WheelPickerView(props: WheelPickerProps) {
  const { items, onChange } = props;
  const { wheel, scroller, select } = useWheel(props);
  const { initialIndex, itemHeight } = wheel;
  const moving = useRef({ dragging: false, momentum: false, own: false });
  const cancelWait = useRef<(() => void) | undefined>(undefined);
  const later = useLater();

  const snap = useCallback(
    (offset: number) => {
      const k = nearestIndex(offset, itemHeight, items.length);
      if (Math.abs(offset - k * itemHeight) > 0.5) {
        moving.current.own = true;
        scroller.current?.scrollTo({ y: k * itemHeight, animated: true });
      }
      if (select(k)) onChange?.(items[k], k);
    },
    [itemHeight, items, onChange, scroller, select],
  );

  useEffect(() => () => cancelWait.current?.(), []);

  // Screen readers turn the wheel one item at a time with their adjust gestures.
  const { selected } = wheel;
  const control = {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: props.label,
    accessibilityValue: { text: items[selected] ?? '' },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const to = selected + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
      if (to < 0 || to >= items.length) return;
      moving.current.own = true;
      scroller.current?.scrollTo({ y: to * itemHeight, animated: true });
      if (select(to)) onChange?.(items[to], to);
    },
  };

  // A tap on a visible item turns the wheel to it, as a flick ending there would.
  const onItemPress = (to: number) => {
    if (to < 0 || to >= items.length || to === selected) return;
    moving.current.own = true;
    scroller.current?.scrollTo({ y: to * itemHeight, animated: true });
    if (select(to)) onChange?.(items[to], to);
  };

  const onLayout = useCallback(() => {
    if (initialIndex !== 0) scroller.current?.scrollTo({ y: initialIndex * itemHeight, animated: false });
    // Only the first layout places the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

  const onScrollBeginDrag = () => {
    cancelWait.current?.();
    moving.current = { dragging: true, momentum: false, own: false };
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    moving.current.dragging = false;
    const offset = offsetOf(event);
    cancelWait.current = later(MOMENTUM_WAIT_MS, () => {
      if (!moving.current.dragging && !moving.current.momentum) snap(offset);
    });
  };
  const onMomentumScrollBegin = () => {
    cancelWait.current?.();
    moving.current.momentum = true;
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    moving.current.momentum = false;
    // The end of a scroll the wheel started itself is already on an item.
    if (moving.current.own) {
      moving.current.own = false;
      return;
    }
    snap(offsetOf(event));
  };

  return (
    <WheelFrame
      wheel={wheel}
      scroller={scroller}
      control={control}
      onItemPress={onItemPress}
      scrollProps={{
        onLayout,
        onScrollBeginDrag,
        onScrollEndDrag,
        onMomentumScrollBegin,
        onMomentumScrollEnd,
        scrollEventThrottle: 16,
      }}
    />
  );
}

export const WheelPicker = memo(WheelPickerView);
