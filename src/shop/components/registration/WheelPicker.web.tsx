/*
 * The wheel picker in browsers. react-native-web sends no drag-end or momentum-end events, so the
 * column snaps with CSS scroll snapping and the wheel settles when the browser says scrolling ended
 * (the scrollend event, or a pause in scroll events where the browser has none).
 */
import { memo, useEffect, useRef } from 'react';
import { type ViewStyle } from 'react-native';

import { useWheel, WheelFrame } from './WheelFrame';
import { nearestIndex, type WheelPickerProps } from './WheelPicker.types';

export type { WheelPickerProps } from './WheelPicker.types';

/** Without a scrollend event, scrolling counts as ended after this long without a scroll event. */
const SCROLL_PAUSE_MS = 120;

/** Items a key moves the wheel by. */
const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

function WheelPickerView(props: WheelPickerProps) {
  const { items, onChange } = props;
  const { wheel, scroller, select } = useWheel(props);
  const { initialIndex, itemHeight } = wheel;
  const latest = useRef({ items, onChange });
  useEffect(() => {
    latest.current = { items, onChange };
  }, [items, onChange]);

  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    node.scrollTop = initialIndex * itemHeight;
    const settle = () => {
      const { items: texts, onChange: changed } = latest.current;
      const k = nearestIndex(node.scrollTop, itemHeight, texts.length);
      if (select(k)) changed?.(texts[k], k);
    };
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', settle);
      return () => node.removeEventListener('scrollend', settle);
    }
    let pause: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(pause);
      pause = setTimeout(settle, SCROLL_PAUSE_MS);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(pause);
      node.removeEventListener('scroll', scrolled);
    };
    // The wheel is placed once, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemHeight]);

  // The keyboard turns the wheel as a spin button: arrows by one item, page keys by five, Home and End
  // to the ends.
  const { selected } = wheel;
  const turnTo = (index: number) => {
    const to = Math.min(Math.max(index, 0), items.length - 1);
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (node) node.scrollTop = to * itemHeight;
    if (select(to)) onChange?.(items[to], to);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = KEY_STEPS[event.key];
    let to: number | undefined;
    if (step !== undefined) to = selected + step;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = items.length - 1;
    if (to === undefined) return;
    event.preventDefault();
    turnTo(to);
  };
  const control = {
    role: 'spinbutton',
    tabIndex: 0,
    'aria-label': props.label,
    'aria-valuemin': 1,
    'aria-valuemax': items.length,
    'aria-valuenow': selected + 1,
    'aria-valuetext': items[selected] ?? '',
    onKeyDown,
  };

  return (
    <WheelFrame
      wheel={wheel}
      scroller={scroller}
      scrollStyle={snapColumn}
      itemStyle={snapItem}
      control={control}
      onItemPress={turnTo}
    />
  );
}

export const WheelPicker = memo(WheelPickerView);

// CSS properties react-native-web passes through to the element.
const snapColumn = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const snapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
