/* The offers panel's list in browsers: a plain scroll view that draws a page of offers in one go.
   FlatList's windowing measures every entry through a resize observer, and each of those
   measurements makes the browser lay out the whole page; the pages of offers are short, and entries
   away from the screen are left out of layout and paint by the browser itself. Drawing the entries
   one a frame was tried and cost more: every frame that adds an entry lays out, layers and paints
   the whole page again, so a page of offers drawn that way held up several frames instead of one. */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { OfferListProps } from './OfferList';
import { drawnFor, type DrawnEntries } from './offerListRules';

export type { OfferListHandle, OfferListProps } from './OfferList';

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

interface EntryProps<T> {
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
}

const Entry = React.memo(function Entry<T>({ item, index, renderItem }: EntryProps<T>) {
  return <View style={styles.entry}>{renderItem({ item, index, separators: noSeparators })}</View>;
}) as <T>(props: EntryProps<T>) => React.ReactElement;

function element(content: OfferListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (content === null || content === undefined) return null;
  if (React.isValidElement(content)) return content;
  const Component = content as React.ComponentType;
  return <Component />;
}

export function OfferList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  testID,
  style,
  contentContainerStyle,
  scrollEventThrottle,
  onScroll,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
}: OfferListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ x: 0, y: offset, animated }),
    }),
    [],
  );

  const entries: readonly T[] = Array.isArray(data) ? data : [];
  const [state, setState] = useState<DrawnEntries<T>>(() => drawnFor({ data: [], generation: 0 }, entries));
  const drawn = drawnFor(state, entries);
  if (drawn !== state) setState(drawn);

  const shown = drawn.data.map((item, i) => (
    // A list that starts again is drawn with new entries (their pictures and fades start afresh), not
    // by changing the entries of the list before it in place.
    <Entry
      key={`${drawn.generation}:${keyExtractor ? keyExtractor(item, i) : String(i)}`}
      item={item}
      index={i}
      renderItem={renderItem!}
    />
  ));

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={onScroll}
    >
      {element(ListHeaderComponent)}
      {entries.length === 0 ? element(ListEmptyComponent) : shown}
      {element(ListFooterComponent)}
    </ScrollView>
  );
}

export default OfferList;

const styles = StyleSheet.create({
  // An entry off the screen is skipped by layout and paint until it comes near.
  entry: { contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' } as ViewStyle,
});
