/*
 * The date picker in browsers: the browser's own <input type="date">, whose value already is the
 * calendar date "YYYY-MM-DD", so no time zone comes into it.
 */
import { memo, useCallback, type ChangeEvent, type CSSProperties } from 'react';

import { PICKER_LOCALE, type DateFieldProps } from './DateField.types';

export type { DateFieldProps } from './DateField.types';

function DateFieldView({ value, onPick, placeholder, label, testID }: DateFieldProps) {
  const changed = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const next = event.target.value;
      if (/^\d{4}-\d{2}-\d{2}$/.test(next)) onPick(next);
    },
    [onPick],
  );
  return (
    <input
      type="date"
      value={value}
      lang={PICKER_LOCALE}
      placeholder={placeholder}
      aria-label={label}
      onChange={changed}
      data-testid={testID}
      style={inputStyle}
    />
  );
}

export const DateField = memo(DateFieldView);

const inputStyle: CSSProperties = {
  fontSize: 16,
  color: '#333',
  border: '1px solid #ddd',
  borderRadius: 6,
  minHeight: 40,
  padding: '0 10px',
  boxSizing: 'border-box',
  width: '100%',
  backgroundColor: '#fff',
};
