/* One entry of a shop's member offers. */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardArrowIcon, CardStarIcon } from '../assets/card-search-icons';
import { GeneralPlaceholderPicture } from '../assets/images/pictures';
import {
  colorsOptions,
  convertUnicodeEmoji,
  fontSizeOptions,
  width as screenWidth,
} from '../common/CommonFunction';
import { log } from '../common/log';
import { forgetLoaded, hasLoaded, rememberLoaded } from '../common/views/loadedPictures';
import { Picture } from '../common/views/Picture';
import { Shimmer } from '../common/views/Shimmer';
import { LocalizedText, useLocalized } from '../i18n/LocalizedText';
import { Router } from '../navigation/router';
import { isHttpUrl } from '../platform/linkRules';
import { textOf } from './cardRules';
import { entryCard } from './entryCardLook';
import { FadeIn } from './motion';
import { isOneTimeCoupon, OfferFields, offerPoints, stripTags } from './offerRules';

interface Props {
  /**
   * null, undefined and an object without keys all lead to the placeholder.
   */
  offer: OfferFields | null | undefined;
  /** card style (shop screen) or the plain full-width style (home screen) */
  cardStyle?: boolean;
}

/**
 * The icon points left, so half a turn makes it point right, towards the page that opens.
 */
function Arrow() {
  return (
    <View style={{ transform: [{ rotate: '180deg' }] }}>
      <CardArrowIcon size={20} />
    </View>
  );
}

/**
 * Takes the same outer style as the finished entry, so background and spacing stay the same when
 * the offer arrives.
 */
function OfferPlaceholder({ cardStyle }: { cardStyle: boolean }) {
  return (
    <View testID="member-offer-placeholder" style={cardStyle ? styles.card : styles.plain}>
      <View style={styles.placeholderPicture} />
      <View style={styles.body}>
        <Shimmer style={styles.barTitle} />
        <View style={styles.values}>
          <Shimmer style={styles.barValue} />
          <Shimmer style={styles.barValue} />
        </View>
        <View style={styles.arrowRow}>
          <Arrow />
        </View>
      </View>
    </View>
  );
}

/**
 * A 16:9 box taken from the screen's width, not the entry's: 360 points give a height of 202.5.
 * Because the height is fixed beforehand, the text beneath does not jump when the photo arrives.
 */
const photoHeight = (screenWidth * 9) / 16;
const photoStyle = { width: '100%', height: photoHeight } as const;

/**
 * Goes from shimmer to photo, or to the placeholder picture after an error. Its state is set up
 * from the address at mount and not reset for another one, so the caller must key it by the
 * address.
 */
function PhotoWithShimmer({ uri }: { uri: string }) {
  // A photo shown before comes from the image cache at once, so it starts without a shimmer.
  const [loaded, setLoaded] = useState(() => hasLoaded(uri));
  const [failed, setFailed] = useState(false);
  // The address goes into a record outside this component, so a later mount for the same photo can
  // start without a shimmer.
  const onLoad = useCallback(() => {
    rememberLoaded(uri);
    setLoaded(true);
  }, [uri]);
  // Forgetting the address makes the next mount shimmer again while it tries the photo anew.
  // Within this mount there is no second try, since the failed state removes the Picture.
  const onError = useCallback(() => {
    forgetLoaded(uri);
    setLoaded(true);
    setFailed(true);
  }, [uri]);
  if (failed) {
    // The placeholder picture stands in for a photo that could not be loaded (a browser would show
    // its broken-picture mark).
    return (
      <View style={[photoStyle, styles.failedPhoto]} testID="member-offer-photo-placeholder">
        <GeneralPlaceholderPicture width={screenWidth} height={photoHeight} />
      </View>
    );
  }
  // The Picture is mounted from the start, beside the shimmer and not after it, because its own
  // load event is what ends the shimmer. Coming later in the tree, it paints over the shimmer.
  return (
    <View style={photoStyle}>
      {!loaded && <Shimmer style={StyleSheet.absoluteFill} />}
      <Picture
        testID="member-offer-photo"
        uri={uri}
        style={photoStyle}
        resizeMode="cover"
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

/**
 * The hooks stand above the early return for a missing offer, because React needs the same hooks
 * in the same order when an entry goes from placeholder to offer. That is why the values they use
 * fall back to an empty text or null.
 */
function MemberOfferView({ offer, cardStyle = false }: Props) {
  // Counting keys also treats an empty object as missing, so an offer not filled in yet shows the
  // placeholder and not a blank entry that can be pressed.
  const present = offer !== null && offer !== undefined && Object.keys(offer).length > 0;

  const detailUrl = present ? textOf(offer.detailUrl) : '';
  // Shared by the entry and its arrow. An address that isHttpUrl turns down leaves a log line and
  // opens nothing, so the press is without effect for the member.
  const open = useCallback(() => {
    // The page opens inside the app: an address that is not a web page (a script, say) is not opened.
    if (isHttpUrl(detailUrl)) Router.open('detailScreen', { url: detailUrl });
    else log('Offer page refused: not a web address');
  }, [detailUrl]);
  // null stands for "no price to show" and hides the points both in the view and in the spoken
  // name; a price of 0 ends up the same way.
  const points = present ? offerPoints(offer) : null;
  // The view draws its labels through LocalizedText, but the spoken name needs plain strings, so
  // the same keys are looked up here as well.
  const gradeLabel = useLocalized('HOMEPAGE.MEMBERSHIP-LEVEL');
  const pointsLabel = useLocalized('HOMEPAGE.CREDIT-EXCHANGE');
  // The empty text merely fills the gap while points is null; the result is not used in that case.
  const pointsText = useLocalized('NEWS-AND-MEMBEROFFER.POINT', { point: points ?? '' });
  const couponText = useLocalized('NEWS-AND-MEMBEROFFER.ONE-TIME-COUPON');

  // Must stay below the last hook. From here on the offer is known to exist, so its fields are
  // read without further checks.
  if (!present) return <OfferPlaceholder cardStyle={cardStyle} />;

  // An empty address leaves out the photo area altogether, so neither shimmer nor placeholder
  // picture is drawn.
  const photo = textOf(offer.photo);
  // The title has its emoji escapes converted but does not go through stripTags; the content gets
  // both steps.
  const title = convertUnicodeEmoji(textOf(offer.title));
  const content = stripTags(convertUnicodeEmoji(textOf(offer.content)));
  const grade = textOf(offer.grade_required);
  // The text '1' makes a coupon, the number 1 does not.
  const coupon = isOneTimeCoupon(offer);
  // A screen reader names the entry by all that it shows, as a sighted member reads it.
  const label = [
    title,
    content,
    grade !== '' ? `${gradeLabel} ${grade}` : '',
    points !== null ? `${pointsLabel} ${pointsText}` : '',
    coupon ? couponText : '',
  ]
    .filter((part) => part.trim() !== '')
    .join(', ');

  // The whole entry is one button whose label speaks for the texts inside it. The photo is keyed
  // by its address, so a changed address mounts a fresh PhotoWithShimmer and the loaded and failed
  // states of the old photo are not carried over.
  return (
    <FadeIn duration={1500}>
      <Pressable
        testID="member-offer"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={({ pressed }) => [cardStyle ? styles.card : styles.plain, pressed && styles.pressed]}
      >
        {photo !== '' && <PhotoWithShimmer key={photo} uri={photo} />}
        <View style={styles.body}>
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {content !== '' && <Text style={styles.content}>{content}</Text>}
          <View style={styles.values}>
            <View style={styles.value}>
              <LocalizedText i18nKey="HOMEPAGE.MEMBERSHIP-LEVEL" style={styles.label} />
              <Text style={styles.valueText}>{grade}</Text>
            </View>
            {/* An offer that costs no points has no points to label. */}
            <View style={styles.value}>
              {points !== null && (
                <>
                  <LocalizedText i18nKey="HOMEPAGE.CREDIT-EXCHANGE" style={styles.label} />
                  <Text style={styles.valueText} testID="member-offer-points">
                    {pointsText}
                  </Text>
                </>
              )}
            </View>
          </View>
          {coupon && (
            <View style={styles.coupon} testID="member-offer-coupon">
              <CardStarIcon size={16} />
              <LocalizedText i18nKey="NEWS-AND-MEMBEROFFER.ONE-TIME-COUPON" style={styles.couponText} />
            </View>
          )}
          <View style={styles.arrowRow}>
            {/* The same press as the whole entry's: neither a second stop for Tab nor read again. */}
            <Pressable
              testID="member-offer-arrow"
              onPress={open}
              hitSlop={8}
              tabIndex={-1}
              accessible={false}
              aria-hidden
            >
              <Arrow />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </FadeIn>
  );
}

/**
 * The comparison is shallow, so an offer changed in place is not drawn again; a change has to come
 * as a new object.
 */
export default React.memo(MemberOfferView);

/**
 * Read once when the module loads, with a fixed grey in case the shared colours do not provide
 * one.
 */
const textColor = colorsOptions?.textColor ?? '#484848';
/**
 * Exported so that the tests can hold the drawn colour to the contrast needed on white; a lighter
 * gold would have to pass that check.
 */
export const COUPON_GOLD = '#8b6508';

/**
 * plain and card are shared with the placeholder, so a change there moves both. The two value
 * columns have equal weight, and the second is drawn even when empty, which keeps the grade in the
 * left half of an offer without a price.
 */
const styles = StyleSheet.create({
  plain: { width: '100%', backgroundColor: '#ffffff', borderBottomWidth: 10, borderBottomColor: '#f0f0f0' },
  card: entryCard,
  pressed: { opacity: 0.7 },
  failedPhoto: { overflow: 'hidden' },
  placeholderPicture: { width: '100%', height: 120, backgroundColor: '#eeeeee' },
  body: { padding: 12 },
  barTitle: { height: 18, width: '70%', borderRadius: 4, marginBottom: 10 },
  barValue: { height: 14, width: '40%', borderRadius: 4 },
  title: { color: textColor, fontSize: fontSizeOptions?.text ?? 17.5, fontWeight: '600', marginBottom: 6 },
  content: { color: textColor, fontSize: fontSizeOptions?.subtext ?? 12.5, marginBottom: 8 },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  value: { flex: 1 },
  // The design's grey, a shade darker: 12-point text on white needs 4.5:1.
  label: { color: '#767676', fontSize: 12 },
  valueText: { color: textColor, fontSize: 14, marginTop: 2 },
  coupon: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // Dark gold: 5.3:1 on the entry's white (the lighter gold had 3.25:1).
  couponText: { color: COUPON_GOLD, marginLeft: 4, fontSize: 13 },
  arrowRow: { alignItems: 'flex-end', marginTop: 6 },
});
