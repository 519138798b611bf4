/*
 * The wheel picker in browsers. react-native-web sends no drag-end or momentum-end events, so the
 * column snaps with CSS scroll snapping and the wheel settles when the browser says scrolling ended
 * (the scrollend event, or a pause in scroll events where the browser has none).
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { CentreLines, WheelItems } from './WheelItems';
import { DEFAULT_ITEM_HEIGHT, nearestIndex, type WheelPickerProps } from './WheelPicker.types';

export type { WheelPickerProps } from './WheelPicker.types';

/** Without a scrollend event, scrolling counts as ended after this long without a scroll event. */
const SCROLL_PAUSE_MS = 120;

function WheelPickerView({
  items,
  initialIndex = 0,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  wheelHeight = itemHeight * 5,
  backgroundColor = '#fff',
  lineColor = '#d0d0d0',
  renderItem,
  onChange,
  testID,
}: WheelPickerProps) {
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(initialIndex);
  const current = useRef(initialIndex);
  const latest = useRef({ items, onChange });
  useEffect(() => {
    latest.current = { items, onChange };
  }, [items, onChange]);
  const band = (wheelHeight - itemHeight) / 2;

  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    node.scrollTop = initialIndex * itemHeight;
    const settle = () => {
      const { items: texts, onChange: changed } = latest.current;
      const k = nearestIndex(node.scrollTop, itemHeight, texts.length);
      if (k === current.current) return;
      current.current = k;
      setSelected(k);
      changed?.(texts[k], k);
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

  return (
    <View style={{ height: wheelHeight, backgroundColor }} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: band }}
        style={[styles.scroll, snapColumn]}
      >
        <WheelItems
          items={items}
          renderItem={renderItem}
          itemHeight={itemHeight}
          selected={selected}
          itemStyle={snapItem}
          testID={testID}
        />
      </ScrollView>
      <CentreLines top={band} itemHeight={itemHeight} color={lineColor} />
    </View>
  );
}

export const WheelPicker = memo(WheelPickerView);

// CSS properties react-native-web passes through to the element.
const snapColumn = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const snapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

const styles = StyleSheet.create({ scroll: { flex: 1 } });
