/* A sheet at the bottom of the screen over a dimmed backdrop, fading in and out. */
import { memo, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLocalized } from '../../i18n/LocalizedText';
import { useBackClose } from '../../navigation/backLayer';
import { useFade } from './useFade';

export interface BottomSheetProps {
  visible: boolean;
  /** Length of the fade, both ways. */
  fadeMs: number;
  /** The backdrop or the system back action was pressed. */
  onClose(): void;
  /** The sheet's name for screen readers (browsers announce it as a dialog). */
  label?: string;
  children: ReactNode;
  testID?: string;
}

function BottomSheetView({ visible, fadeMs, onClose, label, children, testID }: BottomSheetProps) {
  const { progress: opacity, shown } = useFade(visible, fadeMs);
  useBackClose(visible, onClose);
  const closeLabel = useLocalized('A11Y.CLOSE');

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      <Animated.View style={[styles.backdrop, { opacity }]} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          // The keyboard closes the sheet with Escape; Tab goes straight to the sheet's controls.
          focusable={false}
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={onClose}
        />
        <View style={styles.sheet}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

export const BottomSheet = memo(BottomSheetView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
});
