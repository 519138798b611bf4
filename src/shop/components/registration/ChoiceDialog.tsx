/* The choice dialog: a title, one wheel of options and the confirm button. */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { LocalizedText, useLocalized } from '../../../i18n/LocalizedText';
import { BottomSheet } from '../../../common/views/BottomSheet';
import { FocusScope } from '../../../common/views/FocusScope';
import { ConfirmButton } from './ConfirmButton';
import type { Choice } from './SingleChoice.types';
import { WheelPicker } from './WheelPicker';

/**
 * Offers a list of choices on one wheel and reports the value behind the row the wheel stops on.
 * Each turn goes to onPick immediately, while the confirm button and the other ways of closing
 * only call onClose, so closing does not take a pick back. The wheel exists only while the dialog
 * is visible and is given initialIndex anew on each opening.
 */
export const CHOICE_FADE_MS = 200;

export interface ChoiceDialogProps {
  visible: boolean;
  titleKey: string;
  choices: readonly Choice[];
  /**
   * A position in choices, counted from 0, not a value.
   */
  initialIndex: number;
  onPick(value: string): void;
  onClose(): void;
  testID?: string;
}

function ChoiceDialogView({
  visible,
  titleKey,
  choices,
  initialIndex,
  onPick,
  onClose,
  testID,
}: ChoiceDialogProps) {
  // Keeps the order and length of choices, which lets a wheel index be used on either array.
  const labels = useMemo(() => choices.map((choice) => choice.label), [choices]);
  // Looks the value up by index, not by text, since label and value can differ: a "not available"
  // row has a text to show but reports "".
  const turned = useCallback(
    (_text: string, index: number) => onPick(choices[index].value),
    [choices, onPick],
  );
  const title = useLocalized(titleKey);
  return (
    <BottomSheet visible={visible} fadeMs={CHOICE_FADE_MS} onClose={onClose} testID={testID}>
      <FocusScope label={title} onEscape={onClose}>
        <LocalizedText i18nKey={titleKey} style={styles.title} />
        {visible ? (
          <WheelPicker
            label={title}
            items={labels}
            initialIndex={initialIndex}
            itemHeight={50}
            wheelHeight={250}
            onChange={turned}
            testID={testID ? `${testID}-wheel` : undefined}
          />
        ) : null}
        <ConfirmButton onPress={onClose} />
      </FocusScope>
    </BottomSheet>
  );
}

export const ChoiceDialog = memo(ChoiceDialogView);

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#333' },
});
