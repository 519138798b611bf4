export interface TickBoxProps {
  checked: boolean;
  /** The box's colour when ticked. */
  color?: string;
}
