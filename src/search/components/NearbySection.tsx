import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailedView, LoadingView } from '../../common/views';
import { LocalizedText } from '../../i18n/LocalizedText';
import { SectionTitle } from './SectionTitle';
import type { ShopListItem as ShopListItemRecord } from '../state/types';
import { ShopListItem } from './ShopListItem';

export interface NearbySectionProps {
  shops: ShopListItemRecord[];
  /** The slice's nearby busy flag. */
  loading: boolean;
  /** The nearby request of this visit is still waiting for its answer. */
  waiting: boolean;
  /** The nearby request failed: the section says so and offers to ask again. */
  failed: boolean;
  onRetry(): void;
  onShopPress(shop: ShopListItemRecord): void;
}

const keyOf = (shop: ShopListItemRecord, index: number) => `${String(shop.shop_id ?? '')}-${index}`;

/** Shops near the phone: a sideways row of shop cards, or the loading view until the answer comes. */
function NearbySectionView({ shops, loading, waiting, failed, onRetry, onShopPress }: NearbySectionProps) {
  const renderItem = useCallback(
    ({ item }: { item: ShopListItemRecord }) => (
      <ShopListItem shop={item} widthShare={0.7} onPress={onShopPress} />
    ),
    [onShopPress],
  );
  let body;
  if (shops.length > 0 && !loading) {
    body = (
      <FlatList
        horizontal
        data={shops}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="nearby-list"
      />
    );
  } else if (loading || waiting) {
    body = <LoadingView />;
  } else if (failed) {
    body = <FailedView testID="nearby-failed" onRetry={onRetry} />;
  } else {
    body = <LocalizedText i18nKey="SEARCH.NO_RESULT" style={styles.empty} />;
  }
  return (
    <View testID="nearby-section">
      <SectionTitle i18nKey="SEARCH.NEAR" style={styles.title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginHorizontal: 16, marginTop: 16 },
  row: { paddingHorizontal: 10, paddingBottom: 12 },
  empty: { textAlign: 'center', color: '#767676', marginVertical: 20 },
});

export const NearbySection = memo(NearbySectionView);
