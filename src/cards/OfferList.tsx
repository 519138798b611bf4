/* The offers panel's list. Phones use FlatList, which keeps long lists cheap by drawing only what is
   near the screen. */
import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export interface OfferListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The FlatList properties the panel uses. */
export type OfferListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'testID'
  | 'style'
  | 'contentContainerStyle'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'bounces'
  | 'overScrollMode'
  | 'scrollEventThrottle'
  | 'onScroll'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
> & { ref?: React.Ref<OfferListHandle> };

export function OfferList<T>({ ref, ...props }: OfferListProps<T>) {
  return <FlatList {...props} ref={ref as React.Ref<FlatList<T>>} />;
}

export default OfferList;
