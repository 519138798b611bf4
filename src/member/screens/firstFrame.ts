/* Phones draw the whole home screen in its first frame: the native side lays the card out and shows
   it while the script goes on, so nothing is held back. */
export function useAfterFirstFrame(): boolean {
  return true;
}
