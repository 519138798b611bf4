/*
 * Draws a branch's contact details in a sheet that slides up over a dimmed screen. The parent owns
 * both the branch and the visible flag: the cross, the dimmed area, Escape and Android's back
 * button just call onClose, and the sheet goes away once the parent turns visible off. That flag
 * drives one fade value, which moves the sheet and dims the screen together. A contact row is
 * drawn only when its text is not empty, and pressing it hands the whole branch to the matching
 * callback, so what happens next is up to the parent.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CloseIcon, MailIcon, PhoneIcon } from '../../assets/icons/icons';
import { FocusScope } from '../../common/views/FocusScope';
import { useFade } from '../../common/views/useFade';
import { useBackClose } from '../../navigation/backLayer';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import type { Branch } from '../branches';
import { LocationArrowIcon } from './icons';

/**
 * Length in milliseconds of the slide, handed to useFade; exported so other code can keep time
 * with it.
 */
export const PANEL_SLIDE_MS = 500;

export interface BranchDetailPanelProps {
  /**
   * Null does not hide the panel: while visible is true, the sheet then shows the no-contact text
   * and uses it as its label too.
   */
  branch: Branch | null;
  visible: boolean;
  onClose(): void;
  onAddress(branch: Branch): void;
  onPhone(branch: Branch): void;
  onEmail(branch: Branch): void;
}

/**
 * The whole row is one button, so icon, title and value share a press target. The icon is hidden
 * from screen readers because the title already says what the row is, and the colon is added after
 * translation, so the translated texts need none.
 */
function DetailRow({
  icon,
  titleKey,
  value,
  onPress,
  testID,
}: {
  icon: ReactNode;
  titleKey: string;
  value: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <View aria-hidden>{icon}</View>
      <View style={styles.rowTexts}>
        <LocalizedText i18nKey={titleKey} transform={(title) => `${title}:`} style={styles.rowTitle} />
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </Pressable>
  );
}

/** A sheet from the bottom with a branch's address, phone number and e-mail address. */
function BranchDetailPanelView({
  branch,
  visible,
  onClose,
  onAddress,
  onPhone,
  onEmail,
}: BranchDetailPanelProps) {
  // Read through the hook so that a rotation or resize renders again with the new height, which
  // the slide starts from.
  const window = useWindowDimensions();
  const { progress: rise, shown: drawn } = useFade(visible, PANEL_SLIDE_MS);
  useBackClose(visible, onClose);
  const closeLabel = useLocalized('A11Y.CLOSE');
  // Both labels are looked up on every render, whichever is used, because hooks cannot be called
  // conditionally. The empty string only fills the gap while there is no branch.
  const branchLabel = useLocalized('A11Y.FIND_BRANCH_INFO', { branch: branch?.label ?? '' });
  const noneLabel = useLocalized('ABOUT-US.NO-CONTACT-DETAIL');

  // Listens only while the panel is visible, so a hidden panel leaves the back button to the rest
  // of the app. A new onClose function subscribes again, so a parent that keeps it stable avoids
  // the extra work.
  useEffect(() => {
    if (!visible) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled; otherwise it would go on to listeners added earlier and,
      // in the end, could leave the app.
      return true;
    });
    return () => back.remove();
  }, [visible, onClose]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, drawn
  // or not.
  if (!drawn) return null;
  // Turns progress into a distance below the resting place. In a window 800 high, 0 puts the sheet
  // 800 down and out of sight, 0.5 puts it 400 down, and 1 leaves it at the bottom edge.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });
  return (
    <FocusScope
      style={StyleSheet.absoluteFill}
      testID="branch-panel"
      label={branch ? branchLabel : noneLabel}
      onEscape={onClose}
    >
      {/* A press beside the sheet closes it; readers and the keyboard have the close button. */}
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: rise }]} aria-hidden>
        <Pressable focusable={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.close}
          onPress={onClose}
          testID="branch-panel-close"
        >
          <View aria-hidden>
            <CloseIcon size={22} color="#484848" />
          </View>
        </Pressable>
        {branch ? (
          <>
            {/* Clear of the cross, which it would cover otherwise. */}
            <View accessible role="heading" style={styles.heading}>
              <Text style={styles.title}>{branch.label}</Text>
            </View>
            {branch.address !== '' && (
              <DetailRow
                icon={<LocationArrowIcon />}
                titleKey="ABOUT-US.ADDRESS"
                value={branch.address}
                onPress={() => onAddress(branch)}
                testID="branch-panel-address"
              />
            )}
            {branch.phone !== '' && (
              <DetailRow
                icon={<PhoneIcon />}
                titleKey="ABOUT-US.MOBILE"
                value={branch.phone}
                onPress={() => onPhone(branch)}
                testID="branch-panel-phone"
              />
            )}
            {branch.email !== '' && (
              <DetailRow
                icon={<MailIcon />}
                titleKey="ABOUT-US.EMAIL"
                value={branch.email}
                onPress={() => onEmail(branch)}
                testID="branch-panel-email"
              />
            )}
          </>
        ) : (
          <LocalizedText i18nKey="ABOUT-US.NO-CONTACT-DETAIL" style={styles.none} />
        )}
      </Animated.View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 36,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
  heading: { marginRight: 36, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  rowTexts: { marginLeft: 12, flex: 1 },
  rowTitle: { fontSize: 14, color: '#767676' },
  rowValue: { fontSize: 15, color: '#333', marginTop: 2 },
  none: { fontSize: 15, color: '#767676', textAlign: 'center', marginVertical: 20 },
});

/**
 * Skips rendering while the props are the same by reference, which helps only if the parent passes
 * stable callbacks and the same branch object.
 */
export const BranchDetailPanel = memo(BranchDetailPanelView);
