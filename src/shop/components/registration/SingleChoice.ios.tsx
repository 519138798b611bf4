/* The single-choice control on iOS: the current choice with a chevron, opening the choice dialog. */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowDownIcon } from '../../../assets/icons/icons';
import { translate } from '../../../i18n';
import { ChoiceDialog } from './ChoiceDialog';
import type { SingleChoiceProps } from './SingleChoice.types';

export type { Choice, SingleChoiceProps } from './SingleChoice.types';

/**
 * Shows the current choice in a box and opens the choice dialog when it is pressed. The parent
 * holds the value; only whether the dialog is open is kept here. A turn of the dialog's wheel
 * travels through picked to onChange while the dialog stays open, so the box behind it follows as
 * soon as the parent passes the new value down.
 */
function SingleChoiceView({
  dialogChoices,
  titleKey,
  value,
  valueText,
  label,
  onChange,
  testID,
}: SingleChoiceProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The false marks the choice as made in the dialog rather than in place, and must stay so for
  // the parent to tell the two apart.
  const picked = useCallback((next: string) => onChange(next, false), [onChange]);
  // The search gives -1 when the value is not among the dialog's choices, as with "" in a required
  // field, whose dialog has no empty entry. The lower bound turns that into 0, the first row; a
  // value found at index 2 stays 2.
  const start = Math.max(
    0,
    dialogChoices.findIndex((choice) => choice.value === value),
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('A11Y.SHOP_CHOSEN', { field: label, value: valueText })}
        style={styles.box}
        onPress={() => setOpen(true)}
        testID={testID}
      >
        <Text style={styles.text}>{valueText}</Text>
        <View aria-hidden>
          <ArrowDownIcon size={16} color="#666" />
        </View>
      </Pressable>
      <ChoiceDialog
        visible={open}
        titleKey={titleKey}
        choices={dialogChoices}
        initialIndex={start}
        onPick={picked}
        onClose={close}
        testID={testID ? `${testID}-dialog` : undefined}
      />
    </>
  );
}

export const SingleChoice = memo(SingleChoiceView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: '#ddd',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 40,
  },
  text: { fontSize: 16, color: '#333' },
});
