/* The browser's start-up view draws the card the member last had selected, from the stored state,
   while the app's code is still arriving: at a till the QR code is up before the app has started.
   It lies exactly where the home screen's carousel draws that card, so when the app's own card
   replaces it nothing moves. Only cards drawn from pictures are drawn here (the built-in sample face
   and empty-QR drawing come with the app); the member's lines on the card follow with the app. */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Picture } from '../common/views/Picture';
import { orderedCardKeys } from './cardOrder';
import type { MemberCardList } from '../member/state/types';
import { cardFaceUri, cardSizes, maskFor, qrUri, type CardFields } from './cardRules';
import { QR_BACKDROP, QR_SQUARE } from './qrDialogLook';

/** The search row above the carousel, and the carousel's own space above its cards. */
const CARD_TOP = 50 + 10;
/** The card face's padding, which the QR code sits in at the bottom right corner. */
const FACE_PADDING = 15;
const QR_FRAME = 4;

export interface StartCardLook {
  face: string;
  mask: readonly [number, number] | null;
  qr: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What to draw for the stored state's text: the signed-in member's selected card (else the first in
 * card list order), when its face and its QR code are pictures; undefined for anything else.
 */
export function startCardLook(text: string | null | undefined): StartCardLook | undefined {
  if (!text) return undefined;
  let member: unknown;
  try {
    member = (JSON.parse(text) as { member?: unknown })?.member;
  } catch {
    return undefined;
  }
  if (!isRecord(member) || member.isLoggedIn !== true || !isRecord(member.memberCardInfo)) return undefined;
  const list = member.memberCardInfo as MemberCardList;
  const selected = typeof member.selectedShopId === 'string' ? list[member.selectedShopId] : undefined;
  const card = isRecord(selected)
    ? selected
    : list[orderedCardKeys(list).find((key) => isRecord(list[key])) ?? ''];
  if (!isRecord(card)) return undefined;
  const fields = card as CardFields;
  const face = cardFaceUri(fields);
  const qr = qrUri(fields);
  // The face's loading state (a card request in flight when the app closed) shows no QR code either.
  if (face === null || qr === null) return undefined;
  return { face, mask: maskFor(fields.card_face_mask), qr };
}

function maskStyle(mask: readonly [number, number], width: number, height: number): ViewStyle {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return {
    backgroundImage: `linear-gradient(${angle}deg, rgba(0,0,0,${mask[0]}), rgba(0,0,0,${mask[1]}))`,
  } as ViewStyle;
}

/** Calls `done` once, when `count` pictures have each loaded or failed. */
function useAllSettled(count: number, done: (() => void) | undefined): () => void {
  const left = useRef(count);
  return useCallback(() => {
    left.current -= 1;
    if (left.current === 0) done?.();
  }, [done]);
}

function StartCardView({
  look,
  screenWidth,
  onShown,
}: {
  look: StartCardLook;
  screenWidth: number;
  /** Its face and its code have loaded (or failed to). */
  onShown?: () => void;
}) {
  const { faceWidth, faceHeight, qrSide } = cardSizes(screenWidth);
  const settle = useAllSettled(2, onShown);
  return (
    <View
      testID="start-card"
      pointerEvents="none"
      style={[
        styles.face,
        {
          top: CARD_TOP,
          width: faceWidth,
          height: faceHeight,
          left: (screenWidth - faceWidth) / 2,
        },
      ]}
    >
      <Picture
        uri={look.face}
        style={{ width: faceWidth, height: faceHeight }}
        resizeMode="cover"
        onLoad={settle}
        onError={settle}
      />
      {look.mask !== null && (
        <View style={[StyleSheet.absoluteFill, maskStyle(look.mask, faceWidth, faceHeight)]} />
      )}
      <View testID="start-card-qr" style={styles.qrFrame}>
        <Picture uri={look.qr} style={{ width: qrSide, height: qrSide }} onLoad={settle} onError={settle} />
      </View>
    </View>
  );
}

export const StartCard = memo(StartCardView);

const CROSS = 24;
const CROSS_LINE = 2.4;

/**
 * The member QR code dialog as the card address opens it, drawn where the app's dialog will lie:
 * the code enlarged on the dark backdrop, and the close cross (the app's dialog takes the taps).
 */
function StartQrDialogView({
  look,
  screenWidth,
  screenHeight,
  onCodeShown,
}: {
  look: StartCardLook;
  screenWidth: number;
  screenHeight: number;
  /** The code's picture has loaded (or failed to). */
  onCodeShown?: () => void;
}) {
  const { dialogSide } = cardSizes(screenWidth);
  const bar = [styles.crossBar, { top: (CROSS - CROSS_LINE) / 2 }];
  return (
    // It takes the taps meant for the dialog until the app's own is there: none reaches the card beneath.
    <View testID="start-qr-dialog" style={styles.backdrop}>
      <View style={[styles.square, { width: dialogSide, height: dialogSide }]}>
        <Picture
          testID="start-qr-image"
          uri={look.qr}
          onLoad={onCodeShown}
          onError={onCodeShown}
          style={{ width: dialogSide - 17, height: dialogSide - 17 }}
        />
      </View>
      <View style={[styles.cross, { top: screenHeight * 0.24 }]}>
        <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    </View>
  );
}

export const StartQrDialog = memo(StartQrDialogView);

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Over the start-up view's page (1000), which it outlasts; the app's dialog lies above both.
    zIndex: 1001,
    ...QR_BACKDROP,
  },
  square: QR_SQUARE,
  cross: { position: 'absolute', right: 15, width: CROSS, height: CROSS },
  crossBar: {
    position: 'absolute',
    left: 1,
    width: CROSS - 2,
    height: CROSS_LINE,
    borderRadius: CROSS_LINE / 2,
    backgroundColor: '#ffffff',
  },
  face: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  qrFrame: {
    position: 'absolute',
    right: FACE_PADDING,
    bottom: FACE_PADDING,
    backgroundColor: '#ffffff',
    padding: QR_FRAME,
    borderRadius: 4,
  },
});
