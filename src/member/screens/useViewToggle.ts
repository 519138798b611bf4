/* The card home's two views and the moves between them: the carousel view fades in with the panel
   sliding up from below; the toggle fades one view out and the other in; a card pressed in the grid
   opens the carousel at that card. */
import { type Dispatch, type SetStateAction, useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import type { PanelGeometry } from '../components/layoutRules';
import type { ViewType } from './HomeSearchRow';

const GRID_SELECT_MS = 100;
const NATIVE_DRIVER = USE_NATIVE_DRIVER;

interface ToggleArgs {
  viewType: ViewType;
  setViewType: Dispatch<SetStateAction<ViewType>>;
  /** the carousel view is on screen (there are cards to show, and it is the chosen view) */
  carouselView: boolean;
  geometry: PanelGeometry;
  screenHeight: number;
  closeSuggestions: () => void;
  /** puts the carousel back on the card it showed before the grid */
  showRemembered: () => void;
  /** builds the carousel view at a card and selects it after a while */
  showPicked: (index: number, ms: number) => void;
}

function fade(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER });
}

export function useViewToggle({
  viewType,
  setViewType,
  carouselView,
  geometry,
  screenHeight,
  closeSuggestions,
  showRemembered,
  showPicked,
}: ToggleArgs) {
  const [position] = useState(() => new Animated.Value(geometry.collapsed));
  const [upperFade] = useState(() => new Animated.Value(1));
  const [panelSlide] = useState(() => new Animated.Value(screenHeight));
  const [gridFade] = useState(() => new Animated.Value(1));

  // Building the carousel view: the carousel fades in and the panel slides up from below.
  useEffect(() => {
    if (!carouselView) return;
    position.setValue(geometry.collapsed);
    upperFade.setValue(1);
    panelSlide.setValue(screenHeight);
    const animation = fade(panelSlide, 0, 500);
    animation.start();
    return () => animation.stop();
    // Only the building of the view starts these; a new height alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carouselView]);

  const toGrid = useCallback(() => {
    closeSuggestions();
    fade(upperFade, 0, 500).start();
    fade(panelSlide, screenHeight, 500).start(() => {
      gridFade.setValue(0);
      setViewType('grid');
      fade(gridFade, 1, 200).start();
    });
  }, [upperFade, panelSlide, gridFade, screenHeight, closeSuggestions, setViewType]);

  const toCarousel = useCallback(() => {
    closeSuggestions();
    fade(gridFade, 0, 200).start(() => {
      showRemembered();
      setViewType('carousel');
    });
  }, [gridFade, closeSuggestions, showRemembered, setViewType]);

  const toggle = viewType === 'carousel' ? toGrid : toCarousel;

  const pressGridItem = useCallback(
    (index: number) => fade(gridFade, 0, 200).start(() => showPicked(index, GRID_SELECT_MS)),
    [gridFade, showPicked],
  );

  return { position, upperFade, panelSlide, gridFade, toggle, pressGridItem };
}
