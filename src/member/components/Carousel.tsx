/* Horizontal snap carousel on Animated: items of a fixed width, each settling centred inside the
   slider, with the slide look interpolated from the scroll offset. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { startIndex, useCarouselCore, useSlideContent } from './carouselCore';
import type { AnyRenderItem, CarouselProps } from './Carousel.types';
import { useHorizontalScrollEvent } from './gestureHooks';
import { SLIDE_OUTPUT_RANGE, slideInputRange, SlideSettings, slideStyle, snapIndex } from './layoutRules';

export type { CarouselHandle, CarouselProps } from './Carousel.types';

const BATCH = 8;
/** slides further than this from the settled one use the fixed inactive look (only neighbours show) */
const LIVE_RANGE = 1;

/** A place kept for a slide not drawn yet. */
const EmptySlide = React.memo(function EmptySlide({ width }: { width: number }) {
  return <View style={{ width }} />;
});

interface SlideProps {
  index: number;
  live: boolean;
  /** the settled slide; a screen reader finds only this one (the faces' own actions move the carousel) */
  onView: boolean;
  scrollX: Animated.Value;
  itemWidth: number;
  settings: SlideSettings;
  item: unknown;
  renderItem: AnyRenderItem;
}

// A slide redraws only when its item, its drawing action or its look changes.
const Slide = React.memo(function Slide({
  index,
  live,
  onView,
  scrollX,
  itemWidth,
  settings,
  item,
  renderItem,
}: SlideProps) {
  const style = useMemo(() => {
    if (!live) {
      const look = slideStyle(1, settings);
      return {
        opacity: look.opacity ?? 1,
        transform: [{ translateX: look.translateX ?? 0 }, { scale: look.scale ?? 1 }],
      };
    }
    const v = scrollX.interpolate({
      inputRange: slideInputRange(index, itemWidth),
      outputRange: SLIDE_OUTPUT_RANGE,
      extrapolate: 'clamp',
    });
    const sample = [-1, 0, 1];
    const looks = sample.map((x) => slideStyle(x, settings));
    const map = (pick: (i: number) => number) =>
      v.interpolate({ inputRange: sample, outputRange: sample.map((_, i) => pick(i)) });
    return {
      opacity: map((i) => looks[i].opacity ?? 1),
      transform: [
        { translateX: map((i) => looks[i].translateX ?? 0) },
        { scale: map((i) => looks[i].scale ?? 1) },
      ],
    };
  }, [index, live, scrollX, itemWidth, settings]);
  // A change of look alone leaves the item's own view undrawn.
  const content = useSlideContent(renderItem, item, index);
  return (
    <Animated.View
      style={[{ width: itemWidth }, style]}
      accessibilityElementsHidden={!onView}
      importantForAccessibility={onView ? 'auto' : 'no-hide-descendants'}
    >
      {content}
    </Animated.View>
  );
});

const deliverAtOnce = (notify: () => void) => notify();

function CarouselView<T>(props: CarouselProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    itemWidth,
    sliderWidth,
    initialNumToRender = 6,
    enableMomentum = true,
    decelerationRate = 'fast',
    style,
    testID,
  } = props;
  const scrollRef = useRef<ScrollView>(null);
  const scrollToOffset = useCallback((x: number, animated: boolean) => {
    scrollRef.current?.scrollTo({ x, y: 0, animated });
  }, []);
  const count = data.length;
  const first = startIndex(props.firstItem, count);
  const [scrollX] = useState(() => new Animated.Value(first * itemWidth));
  const [rendered, setRendered] = useState(() => Math.min(count, Math.max(initialNumToRender, first + 1)));
  // A move to a slide not drawn yet draws it first.
  const beforeMove = useCallback(
    (target: number) => setRendered((n) => (target >= n ? Math.min(count, target + 1) : n)),
    [count],
  );
  const placed = useCallback((x: number) => scrollX.setValue(x), [scrollX]);
  const core = useCarouselCore(props, { scrollToOffset, deliver: deliverAtOnce, beforeMove, placed });
  const { start, offsetRef, settings, settle, settled, onLayout, swipeStarted, beforeSnap } = core;

  // Draw the remaining slides a batch at a time after the first ones are on screen.
  useEffect(() => {
    if (rendered >= count) return;
    const timer = setTimeout(() => setRendered((n) => Math.min(count, n + BATCH)), 16);
    return () => clearTimeout(timer);
  }, [rendered, count]);

  const onScroll = useHorizontalScrollEvent(scrollX, (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
  });

  const onScrollEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      beforeSnap(snapIndex(e.nativeEvent.contentOffset.x, itemWidth, count));
    },
    [itemWidth, count, beforeSnap],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      offsetRef.current = x;
      settle(x);
    },
    [settle, offsetRef],
  );

  const padding = Math.max(0, (sliderWidth - itemWidth) / 2);
  const slides = data.map((item, i) => {
    const key = keyExtractor(item, i);
    if (i >= rendered) return <EmptySlide key={key} width={itemWidth} />;
    return (
      <Slide
        key={key}
        index={i}
        live={Math.abs(i - settled) <= LIVE_RANGE}
        onView={i === settled}
        scrollX={scrollX}
        itemWidth={itemWidth}
        settings={settings}
        item={item}
        renderItem={renderItem as AnyRenderItem}
      />
    );
  });

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      style={[{ width: sliderWidth }, style]}
      contentContainerStyle={[styles.content, { paddingHorizontal: padding }]}
      contentOffset={{ x: start * itemWidth, y: 0 }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      disableIntervalMomentum={!enableMomentum}
      decelerationRate={decelerationRate}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={swipeStarted}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {slides}
    </Animated.ScrollView>
  );
}

/** Redraws only when its props change; give it stable data, callbacks and drawing action. */
export const Carousel = React.memo(CarouselView) as typeof CarouselView;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
