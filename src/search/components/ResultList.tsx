import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FailedView, LoadingView, PlaceholderView } from '../../common/views';
import { SectionTitle } from './SectionTitle';
import type { ShopListItem as ShopListItemRecord } from '../state/types';
import { ShopListItem } from './ShopListItem';

export interface ResultListProps {
  shops: ShopListItemRecord[];
  /** The slice's search is running. */
  searching: boolean;
  /** A further page was asked for less than 2 seconds ago. */
  paging: boolean;
  /** The search failed: with no results on view, the list says so and offers to search again. */
  failed: boolean;
  onRetry(): void;
  onShopPress(shop: ShopListItemRecord): void;
  /** The member scrolled on until the end of the list came within 10 points of the bottom edge. */
  onEndReached(): void;
}

const END_MARGIN = 10;
const keyOf = (shop: ShopListItemRecord, index: number) => `${String(shop.shop_id ?? '')}-${index}`;

/** The keyword search results; scrolling to the end asks for the next page. */
function ResultListView({
  shops,
  searching,
  paging,
  failed,
  onRetry,
  onShopPress,
  onEndReached,
}: ResultListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ShopListItemRecord }) => (
      <ShopListItem shop={item} widthShare={0.92} flush onPress={onShopPress} />
    ),
    [onShopPress],
  );
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Only a scroll towards the end is the member's: when the footer's loading mark goes, the content
      // shrinks under the offset and the browser moves the list back, which is no reason for a page.
      const onward = contentOffset.y > lastOffset.current;
      lastOffset.current = contentOffset.y;
      if (onward && contentOffset.y >= contentSize.height - layoutMeasurement.height - END_MARGIN)
        onEndReached();
    },
    [onEndReached],
  );

  const empty = searching ? (
    <LoadingView />
  ) : failed ? (
    <FailedView testID="search-failed" onRetry={onRetry} />
  ) : (
    <PlaceholderView kind="search" />
  );
  const footer =
    shops.length === 0 ? null : searching || paging ? <LoadingView /> : <View style={styles.spacer} />;
  return (
    <View style={styles.page}>
      <SectionTitle i18nKey="SEARCH.RESULT" style={styles.title} />
      <FlatList
        data={shops}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="result-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginHorizontal: 16, marginVertical: 12 },
  spacer: { height: 300 },
});

export const ResultList = memo(ResultListView);
