/* The date picker on Android: the picked date or the placeholder, opening the system's date dialog. */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { memo, useCallback } from 'react';

import { calendarDate, dateOf } from './registrationRules';
import { DateBox } from './DateBox';
import type { DateFieldProps } from './DateField.types';

export type { DateFieldProps } from './DateField.types';

/**
 * Shows the date in a box whose press opens the system dialog imperatively, so no dialog is
 * rendered and no open state is kept. The dialog starts on the current value, or on today when
 * there is none, and a confirmed date goes back through onPick.
 */
function DateFieldView({ value, onPick, placeholder, label, testID }: DateFieldProps) {
  const open = useCallback(() => {
    DateTimePickerAndroid.open({
      value: dateOf(value) ?? new Date(),
      mode: 'date',
      onChange: (event, date) => {
        // The dialog also calls back when it is dismissed, with another event type. Testing for
        // "set" keeps a cancelled dialog from writing a date into the field.
        if (event.type === 'set' && date) onPick(calendarDate(date));
      },
    });
  }, [value, onPick]);
  return (
    <DateBox text={value || placeholder} placeholder={!value} label={label} onPress={open} testID={testID} />
  );
}

export const DateField = memo(DateFieldView);
