import type { FaceReading } from './faceReading.types';

export type { FaceReading } from './faceReading.types';

/**
 * Browsers: the printed lines are one picture named by them (its texts are not read one by one). The
 * carousel moves by its own buttons and the arrow keys, and says itself which card is on view.
 */
export function faceReadingProps({ label }: FaceReading): object {
  return { role: 'img', 'aria-label': label };
}
