/* The date picker on iOS: the picked date or the placeholder, opening a sheet with the date wheel. */
import DateTimePicker from '@react-native-community/datetimepicker';
import { memo, useCallback, useState } from 'react';

import { BottomSheet } from '../../../common/views/BottomSheet';
import { FocusScope } from '../../../common/views/FocusScope';
import { ConfirmButton } from './ConfirmButton';
import { DateBox } from './DateBox';
import { PICKER_LOCALE, type DateFieldProps } from './DateField.types';
import { calendarDate, dateOf } from './registrationRules';

export type { DateFieldProps } from './DateField.types';

/**
 * Shows the date in a box and, when pressed, opens a sheet with a spinner that reports each turned
 * date through onPick. The parent holds the value; only whether the sheet is open is kept here.
 * Closing the sheet, by the button or otherwise, neither commits nor undoes anything.
 */
const FADE_MS = 200;

function DateFieldView({ value, onPick, placeholder, label, testID }: DateFieldProps) {
  // The spinner is mounted only while this is true. With no usable value it starts on today, but
  // that start is not reported, so opening and closing without a turn leaves the field as it was.
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <DateBox
        text={value || placeholder}
        placeholder={!value}
        label={label}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <BottomSheet visible={open} fadeMs={FADE_MS} onClose={close}>
        <FocusScope label={label} onEscape={close}>
          {open ? (
            <DateTimePicker
              value={dateOf(value) ?? new Date()}
              mode="date"
              display="spinner"
              locale={PICKER_LOCALE}
              onChange={(_event, date) => {
                // The picker's date is optional in its callback, so a call without one is skipped
                // and the old value stays.
                if (date) onPick(calendarDate(date));
              }}
            />
          ) : null}
          <ConfirmButton onPress={close} />
        </FocusScope>
      </BottomSheet>
    </>
  );
}

export const DateField = memo(DateFieldView);
