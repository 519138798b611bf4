export interface DateFieldProps {
  /** The picked calendar date, "YYYY-MM-DD", or "" when none has been picked. */
  value: string;
  /** Told the new calendar date, "YYYY-MM-DD". */
  onPick(value: string): void;
  placeholder: string;
  /** The field's name, naming the control for screen readers. */
  label: string;
  testID?: string;
}

/** The language the date picker speaks. */
export const PICKER_LOCALE = 'zh-Hant-TW';
