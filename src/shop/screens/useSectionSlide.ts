/* The shop screen's section switch: the content slides out to the side of the section pressed, the
   new section slides in from the other side, and a press during a switch is taken once it has ended. */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type ScrollView } from 'react-native';

import { width as screenWidth } from '../../common/CommonFunction';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import type { OfferListHandle } from '../../cards/OfferList';
import type { Drive } from '../components/DrivenView';
import type { ShopSection } from '../components/shopRules';

const SLIDE_MS = 200;

interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y: number; animated?: boolean }): void;
}

interface SlideEvents {
  /** A section was pressed (also the one on view, or during a switch). */
  onPress: () => void;
  /** The new section is about to be drawn. */
  onShown: () => void;
}

export interface SectionSlide {
  section: ShopSection;
  /** The section the content shows at this moment, also while a switch is under way. */
  shownNow: () => ShopSection;
  switchTo: (target: ShopSection) => void;
  drives: Drive[];
  /** The section's scrolling content, brought back to its top on every press. */
  contentRef: (node: OfferListHandle | ScrollView | null) => void;
}

/** `onPress` and `onShown` are kept from the first call: they must not depend on the screen's state. */
export function useSectionSlide(initial: ShopSection, { onPress, onShown }: SlideEvents): SectionSlide {
  const [section, setSection] = useState(initial);
  const [slide] = useState(() => new Animated.Value(0));
  const [events] = useState(() => ({ onPress, onShown }));
  const shown = useRef(section);
  const switching = useRef(false);
  const queued = useRef<ShopSection | null>(null);
  const again = useRef<(target: ShopSection) => void>(() => undefined);
  const content = useRef<Scrollable | null>(null);

  const switchTo = useCallback(
    (target: ShopSection) => {
      events.onPress();
      const list = content.current;
      list?.scrollToOffset?.({ offset: 0, animated: true });
      list?.scrollTo?.({ x: 0, y: 0, animated: true });
      if (switching.current) {
        queued.current = target;
        return;
      }
      const from = shown.current;
      if (target === from) return;
      switching.current = true;
      const away = target < from ? screenWidth : -screenWidth;
      Animated.timing(slide, { toValue: away, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        () => {
          shown.current = target;
          events.onShown();
          setSection(target);
          slide.setValue(-away);
          Animated.timing(slide, {
            toValue: 0,
            duration: SLIDE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(() => {
            switching.current = false;
            const next = queued.current;
            queued.current = null;
            if (next !== null) again.current(next);
          });
        },
      );
    },
    [slide, events],
  );

  useLayoutEffect(() => {
    again.current = switchTo;
  }, [switchTo]);

  const drives = useMemo<Drive[]>(
    () => [
      {
        value: slide,
        property: 'translateX',
        input: [-screenWidth, screenWidth],
        output: [-screenWidth, screenWidth],
      },
    ],
    [slide],
  );
  const contentRef = useCallback((node: OfferListHandle | ScrollView | null) => {
    content.current = node as Scrollable | null;
  }, []);

  const shownNow = useCallback(() => shown.current, []);

  return { section, shownNow, switchTo, drives, contentRef };
}
