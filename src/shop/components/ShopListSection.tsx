/* The member-offer and news sections: an optional card face, the heading, the tag bar and the list,
   with the loading and empty states under it. */
import React, { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorsOptions } from '../../common/CommonFunction';
import { FailedView } from '../../common/views/FailedView';
import { LoadingView } from '../../common/views/LoadingView';
import { PlaceholderView } from '../../common/views/PlaceholderView';
import { LocalizedText } from '../../i18n/LocalizedText';
import CardFace from '../../cards/CardFace';
import MemberOfferView from '../../cards/MemberOfferView';
import { OfferList, type OfferListHandle } from '../../cards/OfferList';
import { ENTRY_LIST_TUNING } from '../../cards/offerListRules';
import TagBar from '../../cards/TagBar';
import type { MemberCard } from '../../member/state/types';
import type { Category, MemberOffer, NewsRecord } from '../state/types';
import NewsCard from './NewsCard';
import type { ListKind } from './shopRules';

/** What the section shows of its list. */
export interface ListContent {
  entries: readonly (MemberOffer | NewsRecord)[];
  categories: readonly Category[];
  activeIndex: number;
  categoriesLoading: boolean;
  /** the list's request is under way (first page, a category or a further page) */
  listLoading: boolean;
  /** the list did not come, or the shop's information did not, so the list was never asked for */
  failed: boolean;
}

interface Props extends ListContent {
  kind: ListKind;
  onRetry: () => void;
  /** a tag was pressed a moment ago */
  tagMark: boolean;
  /** the next page was asked for a moment ago */
  pagingMark: boolean;
  /** the member's card at this shop, drawn above the offers */
  card?: MemberCard;
  onQrOpen?: (open: boolean) => void;
  onPressTag: (index: number) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** room above the content for the header */
  top: number;
  /** room at the panel's top for the lower half of the section bar */
  barRoom: number;
  minHeight: number;
  ref?: React.Ref<OfferListHandle>;
}

/**
 * The renderers and the key function live outside the component so that the list gets the same
 * functions on each drawing.
 */
const renderOffer = ({ item }: ListRenderItemInfo<MemberOffer>) => <MemberOfferView offer={item} cardStyle />;
const renderNews = ({ item }: ListRenderItemInfo<NewsRecord>) => <NewsCard news={item} />;
/**
 * Keys are positions. Pages added at the end leave the earlier rows' keys alone, but after a
 * change of category `entry-0` is the same row with another record, and state kept inside a row
 * would carry over.
 */
const entryKey = (_: unknown, index: number) => `entry-${index}`;

function ShopListSection({
  kind,
  entries,
  categories,
  activeIndex,
  categoriesLoading,
  listLoading,
  failed,
  onRetry,
  tagMark,
  pagingMark,
  card,
  onQrOpen,
  onPressTag,
  onScroll,
  top,
  barRoom,
  minHeight,
  ref,
}: Props) {
  const offers = kind === 'offers';
  // Kept as one element so that a paging mark or a new page does not rebuild the card and tags.
  // The inline padding replaces the panel's own 8: a `barRoom` of 40 gives 48. While categories
  // load, TagBar gets an empty list plus `placeholders`, so old tags cannot be pressed. The card
  // needs both the offers kind and a card.
  const header = useMemo(
    () => (
      <View style={[styles.panel, { marginTop: top, paddingTop: barRoom + 8 }]}>
        {offers && card && (
          <View style={styles.card}>
            <CardFace card={card} onQrOpen={onQrOpen} refreshAllowed={false} testID="shop-card-face" />
          </View>
        )}
        <Text style={styles.heading} role="heading" aria-level={2}>
          <LocalizedText i18nKey={offers ? 'SHOP.MEMBER_OFFER' : 'SHOP.NEW'} />
        </Text>
        <TagBar
          categories={categoriesLoading ? [] : categories}
          activeIndex={activeIndex}
          onPressTag={onPressTag}
          placeholders={categoriesLoading}
          testID={offers ? 'shop-offer-tags' : 'shop-news-tags'}
        />
      </View>
    ),
    [offers, card, onQrOpen, categoriesLoading, categories, activeIndex, onPressTag, top, barRoom],
  );
  // The order matters: failure comes first, because a list that was not asked for would otherwise
  // read as having no entries. `tagMark` counts as loading, so the loader appears after a tag
  // press even while `listLoading` is still false. Only then is the list called empty.
  const empty = useMemo(
    () =>
      failed ? (
        <FailedView testID={offers ? 'shop-offers-failed' : 'shop-news-failed'} onRetry={onRetry} />
      ) : listLoading || tagMark ? (
        <View style={styles.filler} testID="shop-list-loading">
          <LoadingView />
        </View>
      ) : (
        <View style={styles.filler}>
          <PlaceholderView kind={offers ? 'memberoffers' : 'news'} />
        </View>
      ),
    [failed, onRetry, listLoading, tagMark, offers],
  );
  // Requires entries, so that an empty list shows one loader, in the empty state, and not a second
  // one here. With 20 entries either flag is enough to show it.
  const footerLoading = entries.length > 0 && (listLoading || pagingMark);
  // The footer's minimum height of 200 applies with and without the loader, which keeps room below
  // the last entry in both states.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {footerLoading ? (
          <View testID="shop-list-footer-loading">
            <LoadingView />
          </View>
        ) : (
          <Text />
        )}
      </View>
    ),
    [footerLoading],
  );
  // Memoised so that the list sees a new style object only when the height changes.
  const content = useMemo(() => ({ minHeight }), [minHeight]);

  // The casts only satisfy the list's single item type; `offers` chooses the renderer that really
  // fits the records.
  return (
    <OfferList
      ref={ref}
      testID={offers ? 'shop-offer-list' : 'shop-news-list'}
      style={styles.list}
      data={entries as (MemberOffer & NewsRecord)[]}
      renderItem={(offers ? renderOffer : renderNews) as typeof renderOffer}
      keyExtractor={entryKey}
      {...ENTRY_LIST_TUNING}
      onScroll={onScroll}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={content}
    />
  );
}

/**
 * For this to spare any drawing, the callbacks, `entries` and `categories` must keep their
 * identity between the screen's drawings.
 */
export default React.memo(ShopListSection);

const styles = StyleSheet.create({
  list: { flex: 1 },
  panel: { backgroundColor: '#f7f7f7', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  card: { alignItems: 'center', paddingTop: 8 },
  heading: {
    color: colorsOptions?.textColor ?? '#484848',
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  filler: { paddingVertical: 30, backgroundColor: '#f7f7f7' },
  footer: { minHeight: 200, backgroundColor: '#f7f7f7' },
});
