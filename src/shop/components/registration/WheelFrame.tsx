/* What both wheel pickers share: the defaults, the item the wheel stands on, and its frame. */
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CentreLines, WheelItems } from './WheelItems';
import { DEFAULT_ITEM_HEIGHT, type WheelPickerProps } from './WheelPicker.types';

/**
 * The props with their defaults filled in, a ref for the column and the item the wheel stands on.
 * `select` moves the wheel to an item and says whether that was another one than before.
 */
export function useWheel({
  items,
  initialIndex = 0,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  wheelHeight = itemHeight * 5,
  backgroundColor = '#fff',
  lineColor = '#d0d0d0',
  renderItem,
  label,
  testID,
}: WheelPickerProps) {
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(initialIndex);
  const current = useRef(initialIndex);
  const select = useCallback((k: number) => {
    if (k === current.current) return false;
    current.current = k;
    setSelected(k);
    return true;
  }, []);
  const wheel = {
    items,
    initialIndex,
    itemHeight,
    wheelHeight,
    backgroundColor,
    lineColor,
    renderItem,
    label,
    testID,
    selected,
  };
  return { wheel, scroller, select };
}

interface WheelFrameProps {
  wheel: ReturnType<typeof useWheel>['wheel'];
  scroller: ReturnType<typeof useWheel>['scroller'];
  /** The platform's own handlers for the column. */
  scrollProps?: Omit<ScrollViewProps, 'style'>;
  scrollStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** The platform's own props that make the wheel one adjustable control for readers and keys. */
  control?: Record<string, unknown>;
  /** Turns the wheel to a tapped item. */
  onItemPress?(index: number): void;
}

/** The column of items between an empty band above and below, with the centre lines over it. */
export function WheelFrame({
  wheel,
  scroller,
  scrollProps,
  scrollStyle,
  itemStyle,
  control,
  onItemPress,
}: WheelFrameProps) {
  const { itemHeight, wheelHeight, testID } = wheel;
  const band = (wheelHeight - itemHeight) / 2;
  return (
    <View
      style={{ height: wheelHeight, backgroundColor: wheel.backgroundColor }}
      testID={testID}
      {...control}
    >
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: band }}
        {...scrollProps}
        style={[styles.scroll, scrollStyle]}
      >
        <WheelItems
          items={wheel.items}
          renderItem={wheel.renderItem}
          itemHeight={itemHeight}
          selected={wheel.selected}
          itemStyle={itemStyle}
          onItemPress={onItemPress}
          testID={testID}
        />
      </ScrollView>
      <CentreLines top={band} itemHeight={itemHeight} color={wheel.lineColor} />
    </View>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
