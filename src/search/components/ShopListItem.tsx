/*
 * Draws one shop as a pressable card that fades in when it mounts. Fields of the shop record are
 * first turned into strings, and an empty result leaves out the picture, logo or distance it
 * belongs to. Sizes follow the window width, so the card is laid out again when the window
 * changes. A press hands the untouched record to the parent.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { convertUnicodeEmoji } from '../../common/CommonFunction';
import { FallbackImage } from '../../common/views';
import { useFadeIn } from '../../common/views/useFade';
import type { ShopListItem as ShopListItemRecord } from '../state/types';
import { distanceText } from '../geo';
import { BlurredPicture } from './BlurredPicture';

export interface ShopListItemProps {
  shop: ShopListItemRecord;
  /** Share of the screen width the card takes (0.7 in the nearby row, 0.92 in the results). */
  widthShare: number;
  /** No top margin (the result list). */
  flush?: boolean;
  onPress(shop: ShopListItemRecord): void;
}

/**
 * Strings pass through and numbers are written out; anything else, null and undefined included,
 * becomes an empty string, so a missing field cannot break the card.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** One shop of a search list: its cover over a blurred copy, its logo, name, address and distance. */
function ShopListItemView({ shop, widthShare, flush, onPress }: ShopListItemProps) {
  const window = useWindowDimensions();
  const fade = useFadeIn(500);

  // Trimmed so that an address made of blanks counts as no picture; otherwise the check below
  // would pass and an image would be asked for with a useless uri.
  const cover = text(shop.coverPhoto).trim();
  const logo = text(shop.logoPhoto).trim();
  const distance = distanceText(shop.distance);
  // In a window 400 wide, a share of 0.7 gives a card 280 wide, with a picture 200 high and a logo
  // box of 80. The picture height comes from the window and not from the card, so it is the same
  // for both shares.
  const width = window.width * widthShare;
  const pictureHeight = window.width / 2;
  const logoSize = window.width * 0.2;
  const name = convertUnicodeEmoji(text(shop.name));
  const address = text(shop.address);

  // Later styles win, so flush comes last to replace the card's top margin of 12 with 0. The logo
  // image is 4 smaller than its box because the box has a border of 2 on each side: 76 inside 80.
  return (
    <Animated.View style={[styles.card, { width, opacity: fade }, flush ? styles.flush : null]}>
      {/* Read as its texts: the shop's name first, then its address and distance. */}
      <Pressable accessibilityRole="button" onPress={() => onPress(shop)} testID="shop-list-item">
        <View style={[styles.picture, { height: pictureHeight }]} aria-hidden>
          {cover !== '' && (
            <>
              <BlurredPicture uri={cover} style={StyleSheet.absoluteFill} />
              <FallbackImage uri={cover} style={{ width, height: pictureHeight }} resizeMode="contain" />
            </>
          )}
          {logo !== '' && (
            <View style={[styles.logo, { width: logoSize, height: logoSize }]}>
              <FallbackImage
                uri={logo}
                kind="favicon"
                style={{ width: logoSize - 4, height: logoSize - 4 }}
                borderRadius={8}
              />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.address, distance ? styles.shortAddress : null]} numberOfLines={1}>
              {address}
            </Text>
            {distance ? <Text style={styles.distance}>{distance}</Text> : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The address fills the line by flex. When there is a distance, shortAddress comes later in the
 * style list and swaps that for a fixed 80%, leaving the rest to the distance, which its auto
 * margin pushes to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: 12,
    marginHorizontal: 6,
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  flush: { marginTop: 0, marginBottom: 12 },
  picture: { backgroundColor: '#eee', overflow: 'hidden' },
  logo: {
    position: 'absolute',
    top: 15,
    right: 15,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  texts: { paddingHorizontal: 12, paddingVertical: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // Grey text on white at 4.5:1, the least that stays readable (#767676 is the lightest such grey).
  address: { flex: 1, fontSize: 13, color: '#767676' },
  shortAddress: { flex: 0, width: '80%' },
  distance: { marginLeft: 'auto', fontSize: 13, color: '#767676' },
});

/**
 * memo spares a card whose shop, share, flush and onPress are unchanged, so the lists need to pass
 * a stable onPress.
 */
export const ShopListItem = memo(ShopListItemView);
