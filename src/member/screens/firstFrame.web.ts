import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../common/idle';

/* Browsers draw on the script's own thread: what joins the first frame delays it. False until the
   frame with the card in it has been painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
