export interface Choice {
  label: string;
  value: string;
}

export interface SingleChoiceProps {
  /** The entries of the drop-down list, in order. */
  listChoices: readonly Choice[];
  /** The options of the choice dialog, in order. */
  dialogChoices: readonly Choice[];
  /** Title key of the choice dialog. */
  titleKey: string;
  /** The current value; "" for none. */
  value: string;
  /** The text shown for the current value where the control shows it as text. */
  valueText: string;
  /** The field's name, naming the control for screen readers. */
  label: string;
  /** `inPlace` is true for a choice made in the drop-down list itself, false for the dialog. */
  onChange(value: string, inPlace: boolean): void;
  testID?: string;
}
