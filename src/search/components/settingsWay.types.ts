/** The part of the location check that the reminder says is missing. */
export type MissingPart = 'permission' | 'gps';

/** What a failing row of the location reminder leads to. */
export interface SettingsWay {
  /** The member pressed the row of what is missing. */
  open(part: MissingPart): void;
  /** A text of how to turn it on, shown in the dialog; null while there is none to show. */
  hintKey: string | null;
}
