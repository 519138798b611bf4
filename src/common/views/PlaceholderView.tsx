/*
 * Draws a centred picture with a translated line of text below it, faded in over half a second.
 * The kind picks the picture, the text key and the box height together, while the sizes derive
 * from the window width, so a rotation redraws them in proportion. The fade runs once per mount; a
 * later change of kind does not replay it.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  MemberOfferPlaceholderPicture,
  NewsPlaceholderPicture,
  ShopSearchPlaceholderPicture,
} from '../../assets/images/pictures';
import { LocalizedText } from '../../i18n/LocalizedText';
import { CommonFunction } from '../CommonFunction';
import { useFadeIn } from './useFade';

export interface PlaceholderViewProps {
  kind?: string;
}

const KINDS = {
  news: { Picture: NewsPlaceholderPicture, key: 'PLACEHOLDER.NEW' },
  search: { Picture: ShopSearchPlaceholderPicture, key: 'PLACEHOLDER.SHOP' },
  memberoffers: { Picture: MemberOfferPlaceholderPicture, key: 'PLACEHOLDER.MEMBER_OFFER' },
} as const;

/** Stands in for an empty list of news, shops or member offers (anything unknown counts as offers). */
function PlaceholderViewView({ kind }: PlaceholderViewProps) {
  const { width } = useWindowDimensions();
  const fade = useFadeIn(500);

  // The two names are compared before KINDS is indexed, so an undefined or unlisted kind lands on
  // the offers entry instead of yielding undefined and breaking the destructuring.
  const { Picture, key } = kind === 'news' || kind === 'search' ? KINDS[kind] : KINDS.memberoffers;
  // At a window width of 390 the search box is 260 high and the others 195, with a picture 136.5
  // square.
  const height = kind === 'search' ? width / 1.5 : width / 2;
  const picture = width * 0.35;
  return (
    <Animated.View style={[styles.box, { width, height, opacity: fade }]} testID="placeholder-view">
      <View aria-hidden>
        <Picture width={picture} height={picture} />
      </View>
      <LocalizedText
        i18nKey={key}
        style={[styles.text, { fontSize: CommonFunction.fontSizeOptions.subtitle }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: '#484848', textAlign: 'center' },
});

export const PlaceholderView = memo(PlaceholderViewView);
export default PlaceholderView;
