/* The full-size membership card: background, mask, the member's lines and the QR code. */
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CardEmptyQr from '../assets/card-empty-qr';
import CardRefresh from '../assets/card-refresh';
import { removeCountryCode, width as screenWidth } from '../common/CommonFunction';
import { LoadingView } from '../common/views/LoadingView';
import { Picture } from '../common/views/Picture';
import { translate } from '../i18n';
import { LocalizedText, useLocale, useLocalized } from '../i18n/LocalizedText';
import CardBackground from './CardBackground';
import {
  blockWeight,
  CardFields,
  cardSizes,
  isFlagSet,
  maskFor,
  memberLines,
  pointsLine,
  qrUri,
  shopNameLine,
  showsRefresh,
  textOf,
  textShadeOpacity,
} from './cardRules';
import CardTextShade from './CardTextShade';
import { faceReadingProps } from './faceReading';
import { SlideIn } from './motion';

export interface CardFaceProps {
  card: CardFields | null | undefined;
  /** opens (true) or closes (false) the member QR code dialog */
  onQrOpen?: (open: boolean) => void;
  /**
   * While true, the loading view takes the place of the text shade, the lines, the refresh control
   * and the QR code; the background and the face's size stay as they are.
   */
  loading?: boolean;
  onRefresh?: () => void;
  /** the carousel is being swiped: show the lines without their entry animation */
  scrolling?: boolean;
  /**
   * Passed to showsRefresh with the card's fields, and the two together decide whether the control
   * is drawn.
   */
  refreshAllowed?: boolean;
  /** the face's place in the carousel (from 0) and the number of cards there */
  index?: number;
  /**
   * Position and steps need both index and count: with either missing, no position is read out and
   * onStep is left unused.
   */
  count?: number;
  /** moves the carousel by one card, for a screen reader's swipe on the face */
  onStep?: (delta: 1 | -1) => void;
  testID?: string;
}

/**
 * The cardRules helpers first turn the card into lines, sizes and flags, and a null from
 * shopNameLine or pointsLine means that line is not drawn. The hooks run on every render, also
 * while loading or without a card, so their order stays the same.
 */
export function CardFaceView({
  card,
  onQrOpen,
  loading = false,
  onRefresh,
  scrolling = false,
  refreshAllowed = true,
  index,
  count,
  onStep,
  testID,
}: CardFaceProps) {
  const sizes = cardSizes(screenWidth);
  // A missing card becomes an empty object, so the rules below can read its fields without a null
  // check and a face is still drawn.
  const data: CardFields = card ?? {};
  // The phone formatter goes in as an argument; with it +85291234567 is printed as 91234567.
  const lines = memberLines(data, removeCountryCode);
  const shopName = shopNameLine(data);
  const points = pointsLine(data);
  const qr = qrUri(data);
  // With this flag set the face keeps a margin of 15 points beneath it, otherwise none.
  const idSpace = isFlagSet(data.show_member_card_member_id);
  const refresh = showsRefresh(data, refreshAllowed);

  // This callback can only ask for opening; closing the dialog is left to whoever owns it.
  const openQr = useCallback(() => onQrOpen?.(true), [onQrOpen]);

  // A screen reader reads the printed lines as one element, in the order they are printed.
  const locale = useLocale();
  // A locale that is empty or not a string is handed on as undefined.
  const language = typeof locale === 'string' && locale !== '' ? locale : undefined;
  // Translated here as plain strings because the label needs text, not elements. Keep the order
  // the same as in the view below, or a screen reader would read the lines in another order than
  // they are printed.
  const printed = [
    shopName,
    points !== null ? translate('HOMEPAGE.CREDIT', points, language) : null,
    ...lines.map((line) => translate(line.i18nKey, line.values, language)),
  ];
  // Null and blank parts drop out, so no stray comma is read, and runs of spaces shrink to one:
  // "ID:  M-77" and "Mobile:  91234567" give "ID: M-77, Mobile: 91234567".
  const label = printed
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .map((text) => text.replace(/\s+/g, ' ').trim())
    .join(', ');
  // Compared with undefined, since the first card's index is 0 and a truth test would drop it.
  // Index 0 of 3 cards is announced with index 1 and total 3.
  const inCarousel = index !== undefined && count !== undefined;
  const position = inCarousel
    ? translate('A11Y.HOME_CARD_POSITION', { index: index + 1, total: count }, language)
    : undefined;
  const step = inCarousel ? onStep : undefined;
  // label and position are strings and compare by value, so the props survive a redraw although
  // the printed array is new on every render. An onStep that changes identity still rebuilds them.
  const reading = useMemo(() => faceReadingProps({ label, position, onStep: step }), [label, position, step]);
  const qrLabel = useLocalized('A11Y.HOME_SHOW_QR', { shop: textOf(data.shop_name) });
  const refreshLabel = useLocalized('A11Y.HOME_REFRESH_CARD');
  // The shade's strength follows from the same mask that CardBackground draws, so the two darken
  // the left side together.
  const shade = textShadeOpacity(maskFor(data.card_face_mask));

  // Later siblings paint over earlier ones, so background, shade and lines must keep this order
  // for the text to stay on top.
  return (
    <View
      testID={testID}
      style={[
        styles.face,
        { width: sizes.faceWidth, height: sizes.faceHeight, marginBottom: idSpace ? 15 : 0 },
      ]}
    >
      <CardBackground card={data} width={sizes.faceWidth} height={sizes.faceHeight} />
      {!loading && <CardTextShade opacity={shade} />}
      {loading ? (
        <View style={styles.loading} testID="card-face-loading">
          <LoadingView kind="memberLoading" />
        </View>
      ) : (
        <View style={styles.member} testID="card-face-member">
          <View style={styles.left} {...reading}>
            <View style={styles.row}>
              {shopName !== null && (
                <SlideIn still={scrolling}>
                  <Text style={[styles.text, styles.bold]} numberOfLines={1}>
                    {shopName}
                  </Text>
                </SlideIn>
              )}
            </View>
            {points !== null && (
              <View style={styles.row}>
                <SlideIn still={scrolling} delay={60}>
                  <LocalizedText
                    i18nKey="HOMEPAGE.CREDIT"
                    values={points}
                    style={styles.text}
                    numberOfLines={1}
                  />
                </SlideIn>
              </View>
            )}
            <View style={[styles.block, { flex: blockWeight(lines.length) }]}>
              {lines.map((line, i) => (
                <SlideIn key={line.name} still={scrolling} delay={120 + i * 60}>
                  <LocalizedText
                    testID={`card-line-${line.name}`}
                    i18nKey={line.i18nKey}
                    values={line.values}
                    style={styles.text}
                    numberOfLines={1}
                  />
                </SlideIn>
              ))}
            </View>
          </View>
          <SlideIn still={scrolling} delay={120} style={styles.right}>
            <View style={styles.refreshRow}>
              {refresh && (
                <Pressable
                  testID="card-refresh"
                  accessibilityRole="button"
                  accessibilityLabel={refreshLabel}
                  hitSlop={10}
                  onPress={onRefresh}
                >
                  <CardRefresh size={22} />
                </Pressable>
              )}
            </View>
            <Pressable
              testID="card-qr"
              accessibilityRole="button"
              accessibilityLabel={qrLabel}
              onPress={openQr}
              style={styles.qrFrame}
            >
              {qr !== null ? (
                <Picture uri={qr} style={{ width: sizes.qrSide, height: sizes.qrSide }} />
              ) : (
                <CardEmptyQr size={sizes.qrSide} />
              )}
            </Pressable>
          </SlideIn>
        </View>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly: a card changed in place keeps its identity and is not drawn again,
 * so callers have to pass a new object.
 */
const CardFace = React.memo(CardFaceView);
export default CardFace;

/**
 * The stops of the text shade rest on the weights and the padding here. On a face 340 points wide
 * the left column ends at 15 + 310 × 1.6 / 2.6, about 206 points or 0.61 of the width, just inside
 * the solid stop at 0.62. The padding also limits how far a line may slide in, because the face
 * clips whatever passes its edge.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 16, overflow: 'hidden', alignSelf: 'center' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  member: { flex: 1, flexDirection: 'row', padding: 15 },
  left: { flex: 1.6 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  row: { flex: 1, justifyContent: 'center' },
  block: { justifyContent: 'flex-end' },
  refreshRow: { minHeight: 22, alignItems: 'flex-end' },
  qrFrame: { backgroundColor: '#ffffff', padding: 4, borderRadius: 4 },
  text: { color: '#ffffff', fontSize: 13, lineHeight: 18 },
  bold: { fontWeight: 'bold', fontSize: 15 },
});
