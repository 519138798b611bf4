/*
 * Lays items out as a scrolling grid under an optional header. The item list is padded, cut into
 * rows of `columns` cells, and each cell is drawn through the caller's `renderItem`, or left blank
 * where the padding put a null. All rows are mounted at once, since a plain ScrollView does not
 * virtualize.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { padGrid } from './layoutRules';

interface Props<T> {
  items: readonly T[];
  columns: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  keyExtractor: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: React.ReactNode;
  testID?: string;
}

/** Items laid out `columns` per row; the last row is filled with empty cells. */
export function CardGrid<T>({
  items,
  columns,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  header,
  testID,
}: Props<T>) {
  const rows = useMemo(() => {
    const padded = padGrid(items, columns);
    const out: (T | null)[][] = [];
    // `columns` is the loop's step, so it must be at least 1; 5 items in 2 columns pad to 6 and
    // give 3 rows.
    for (let i = 0; i < padded.length; i += columns) out.push(padded.slice(i, i + columns));
    return out;
  }, [items, columns]);

  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {header}
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, c) => {
            // Turns the row and column back into the position in `items`: with 3 columns, row 1,
            // cell 2 is 5.
            const index = r * columns + c;
            return (
              <View key={item === null ? `empty-${index}` : keyExtractor(item, index)} style={styles.cell}>
                {item === null ? null : renderItem(item, index)}
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center' },
});
