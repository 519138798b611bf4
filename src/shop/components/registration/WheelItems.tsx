/* The column of a wheel picker: an empty band above and below the items, and the centre lines. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WheelPickerProps } from './WheelPicker.types';

interface WheelItemsProps extends Pick<WheelPickerProps, 'items' | 'renderItem'> {
  itemHeight: number;
  selected: number;
  itemStyle?: StyleProp<ViewStyle>;
  /** A tap on an item turns the wheel to it. */
  onItemPress?(index: number): void;
  testID?: string;
}

function WheelItemsView(props: WheelItemsProps) {
  const { items, renderItem, itemHeight, selected, itemStyle, onItemPress, testID } = props;
  return (
    <>
      {items.map((item, index) => (
        // The wheel is one control for readers and keys; its items are only targets for a tap.
        <Pressable
          key={`${index}-${item}`}
          style={[styles.item, { height: itemHeight }, itemStyle]}
          testID={testID ? `${testID}-item-${index}` : undefined}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={onItemPress ? () => onItemPress(index) : undefined}
        >
          {renderItem ? (
            renderItem(item, index, index === selected)
          ) : (
            <Text style={[styles.text, index === selected && styles.selected]}>{item}</Text>
          )}
        </Pressable>
      ))}
    </>
  );
}

/**
 * Props are compared shallowly, so a renderItem created anew on each parent render makes the whole
 * column draw again. A changed selected does so too, which is how the highlight moves.
 */
export const WheelItems = memo(WheelItemsView);

interface CentreLinesProps {
  /**
   * Distance from the wheel's top edge to the upper line. For a 150-high wheel with 30-high items
   * WheelFrame passes 60, so the lines stand at 60 and 90.
   */
  top: number;
  itemHeight: number;
  color: string;
}

/** Two hairlines marking the centre band; they let touches through to the column. */
export const CentreLines = memo(function CentreLines({ top, itemHeight, color }: CentreLinesProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill]}>
      <View style={[styles.line, { top, backgroundColor: color }]} />
      <View style={[styles.line, { top: top + itemHeight, backgroundColor: color }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#9a9a9a' },
  selected: { color: '#333' },
  line: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
});
