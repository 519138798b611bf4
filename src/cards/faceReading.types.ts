/** What a screen reader is told of a card face's printed lines. */
export interface FaceReading {
  /** the printed lines, one after the other */
  label: string;
  /** "card N of M" while the face stands in the carousel */
  position?: string;
  /** moves the carousel by one card (+1 the next, -1 the previous) */
  onStep?: (delta: 1 | -1) => void;
}
