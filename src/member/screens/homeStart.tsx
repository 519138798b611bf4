/* The home screen as the app opens: a signed-in member's stored cards are drawn at once, still, and
   with the member data on them, so the selected card's QR code can be shown at a till before any
   answer from the server; what lies below the card comes after that first frame. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn } from '../../cards/motion';
import { useAfterFirstFrame } from './firstFrame';

export interface HomeStart {
  /** the cards were there when the screen opened: draw them still, without entry animations */
  still: boolean;
  /** the first frame with the cards has been painted: the rest of the screen may follow */
  restReady: boolean;
  /** the loading flag for the card faces */
  faceLoading: boolean;
  /** the member asked for a refresh (pull-to-refresh, a card's refresh control) */
  refreshAsked: () => void;
  /** true for the first carousel built on a screen that opened with cards (it skips its fade) */
  claimStillCarousel: () => boolean;
}

/**
 * `loading` is the member slice's flag. Every start fetches the cards again; during that first
 * refresh the faces keep showing the stored cards (a QR code hidden behind the loading animation
 * cannot be scanned, and at a till without signal that request may take long to fail). Refreshes
 * after it, and any the member asks for, show the loading state as before.
 */
export function useHomeStart(hasCards: boolean, loading: boolean): HomeStart {
  const [still] = useState(hasCards);
  const restReady = useAfterFirstFrame();
  const carouselBuilt = useRef(false);
  const claimStillCarousel = useCallback(() => {
    const first = still && !carouselBuilt.current;
    carouselBuilt.current = true;
    return first;
  }, [still]);

  const sawLoading = useRef(loading);
  const [firstRefreshOver, setFirstRefreshOver] = useState(false);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (loading) sawLoading.current = true;
    else if (sawLoading.current) setFirstRefreshOver(true);
  }, [loading]);
  const refreshAsked = useCallback(() => setAsked(true), []);

  return {
    still,
    restReady,
    faceLoading: loading && (firstRefreshOver || asked),
    refreshAsked,
    claimStillCarousel,
  };
}

/**
 * The carousel's fade-in, except for the carousel drawn as the screen opens with stored cards: that
 * one is there at once. The choice is made when the view is built, so it never swaps its content.
 */
export function CarouselFade({
  opening,
  style,
  children,
}: {
  opening: Pick<HomeStart, 'claimStillCarousel'>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [plain] = useState(opening.claimStillCarousel);
  if (plain) return <View style={style}>{children}</View>;
  return (
    <FadeIn duration={1250} style={style}>
      {children}
    </FadeIn>
  );
}
