/* The member QR code enlarged over a dark backdrop, for showing at a till. */
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import CardEmptyQr from '../assets/card-empty-qr';
import { CardCrossIcon } from '../assets/card-search-icons';
import { height as screenHeight, isIphoneSE, width as screenWidth } from '../common/CommonFunction';
import { FocusScope } from '../common/views/FocusScope';
import { Picture } from '../common/views/Picture';
import { useFade } from '../common/views/useFade';
import { useLocalized } from '../i18n/LocalizedText';
import { markMemberQrDrawn } from '../core/startSignal';
import { useBackClose } from '../navigation/backLayer';
import { CardFields, cardSizes, qrUri } from './cardRules';
import { QR_BACKDROP, QR_SQUARE } from './qrDialogLook';
import { useTillScreen } from './tillScreen';

interface Props {
  visible: boolean;
  card: CardFields | null | undefined;
  onQrOpen: (open: boolean) => void;
  /**
   * Opened with the app, over the start-up view's drawing of it: shown at once, without the fade in,
   * and only from the frame its code is loaded, when the drawing beneath steps aside.
   */
  atOnce?: boolean;
}

const FADE_MS = 1000;

function MemberQrDialog({ visible, card, onQrOpen, atOnce = false }: Props) {
  const { dialogSide } = cardSizes(screenWidth);
  const qr = qrUri(card);
  // Awake and bright while the code is shown at the till.
  useTillScreen(visible);
  const { progress: opacity, shown } = useFade(visible, FADE_MS, atOnce);
  // Until its picture is in, a dialog opened with the app is see-through: the start-up view's drawing
  // of the same code lies beneath, and two backdrops over each other would darken the screen.
  const [waitsForPicture, setWaitsForPicture] = useState(atOnce && visible && qr !== null);
  // The drawing beneath goes in the same frame as this dialog shows its code (both changes are drawn
  // together), or when the dialog has no picture to wait for or is closed before it has one.
  const pictureIn = useCallback(() => {
    setWaitsForPicture(false);
    if (atOnce) markMemberQrDrawn();
  }, [atOnce]);
  useEffect(() => {
    if (atOnce && (!waitsForPicture || !visible)) markMemberQrDrawn();
  }, [atOnce, waitsForPicture, visible]);

  const close = useCallback(() => onQrOpen(false), [onQrOpen]);
  useBackClose(visible, close);
  const label = useLocalized('A11Y.HOME_MEMBER_QR');
  const closeLabel = useLocalized('A11Y.CLOSE');

  if (!shown && !visible) return null;
  const closeTop = screenHeight * (isIphoneSE() ? 0.2 : 0.24);
  // Browsers: the modal's own element is the dialog that a reader announces, so it carries the name.
  const named = { 'aria-label': label } as object;

  return (
    <Modal transparent visible onRequestClose={close} animationType="none" {...named}>
      <FocusScope label={label} onEscape={close} style={styles.scope}>
        <Animated.View
          testID="member-qr-dialog"
          style={[styles.backdrop, { opacity: waitsForPicture ? 0 : opacity }]}
        >
          <View
            accessible
            role="img"
            aria-label={label}
            style={[styles.square, { width: dialogSide, height: dialogSide }]}
          >
            {qr !== null ? (
              <Picture
                testID="member-qr-image"
                uri={qr}
                onLoad={pictureIn}
                onError={pictureIn}
                style={{ width: dialogSide - 17, height: dialogSide - 17 }}
              />
            ) : (
              <CardEmptyQr size={dialogSide - 17} />
            )}
          </View>
          <Pressable
            testID="member-qr-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={close}
            hitSlop={12}
            style={[styles.close, { top: closeTop }]}
          >
            <CardCrossIcon size={24} color="#ffffff" />
          </Pressable>
        </Animated.View>
      </FocusScope>
    </Modal>
  );
}

export default React.memo(MemberQrDialog);

const styles = StyleSheet.create({
  scope: { flex: 1 },
  backdrop: { flex: 1, ...QR_BACKDROP },
  square: QR_SQUARE,
  close: { position: 'absolute', right: 15, width: 24, height: 24 },
});
