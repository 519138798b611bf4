/* The offers panel's list in browsers: a plain scroll view that draws its entries as far down as
   the list shows on the screen. FlatList's windowing measures every entry through a resize observer,
   and each of those measurements makes the browser lay out the whole page. Here the list measures
   once per drawing, where its drawn entries end: a list that starts again draws its first entry in
   the frame it appears in, then, after each frame that adds one, one more while space shows on the
   screen below the last (as a low-priority update, so it gives way to anything more pressing), and
   each further entry when a scroll comes near it. The collapsed panel keeps the lower part of the
   list below the screen's edge; that part is drawn once the list has been quiet for a second, or as
   soon as it comes into view, so a member swiping from card to card does not pay for entries nobody
   sees. Measuring in the commit instead laid the page out an extra time and drew the next entry in
   the same task, which made that frame late. Entries not drawn yet wait in a space of their
   estimated height, so the list's length, and with it the point where the next page is asked for,
   stays about what it will be. (Drawing a whole page at once cost the frame that shows it twice as
   much, most of it for entries nobody sees.) */
import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { afterNextPaint, whenIdle } from '../common/idle';
import { NO_FORCED_LAYER } from '../common/views/scrollLayer';
import type { OfferListProps } from './OfferList';
import { countToDraw, drawnFor, ENTRY_ESTIMATE, type DrawnEntries } from './offerListRules';

/** While scrolling, entries are drawn this far (in list heights) below the list's lower edge. */
const SCROLL_AHEAD = 0.5;
/** The part of the list below the screen's edge is drawn once the list has not changed for this long. */
const QUIET_MS = 1000;

/** How much of the list's height shows on the screen, from its top: a collapsed panel hides the rest. */
function shownHeight(node: HTMLElement): number {
  const below = typeof window === 'undefined' ? node.clientHeight : window.innerHeight;
  return Math.max(0, Math.min(node.clientHeight, below - node.getBoundingClientRect().top));
}

export type { OfferListHandle, OfferListProps } from './OfferList';

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

interface EntryProps<T> {
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
}

const Entry = React.memo(function Entry<T>({ item, index, renderItem }: EntryProps<T>) {
  return <View style={styles.entry}>{renderItem({ item, index, separators: noSeparators })}</View>;
}) as <T>(props: EntryProps<T>) => React.ReactElement;

function element(content: OfferListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (content === null || content === undefined) return null;
  if (React.isValidElement(content)) return content;
  const Component = content as React.ComponentType;
  return <Component />;
}

function OfferListView<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  testID,
  style,
  contentContainerStyle,
  scrollEventThrottle,
  onScroll,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
}: OfferListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  // Where the drawn entries end: the top of the space kept for the rest.
  const rest = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ x: 0, y: offset, animated }),
    }),
    [],
  );

  const entries: readonly T[] = Array.isArray(data) ? data : [];
  const [state, setState] = useState<DrawnEntries<T>>(() =>
    drawnFor({ data: [], generation: 0, count: 0 }, entries),
  );
  const drawn = drawnFor(state, entries);
  if (drawn !== state) setState(drawn);
  const count = Math.min(drawn.count, entries.length);
  const waiting = entries.length - count;

  // Whether the list is filled as far as it shows on the screen, or to its whole height (once quiet).
  const reach = useRef<'shown' | 'whole'>('shown');
  useLayoutEffect(() => {
    reach.current = 'shown';
  }, [drawn.generation]);

  // One more entry while the drawn ones end above the list's lower edge as far as it shows (plus
  // `ahead` list heights).
  const fill = useCallback((ahead: number) => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    const end = rest.current as unknown as HTMLElement | null;
    if (!node || !end) return;
    const shown = reach.current === 'whole' ? node.clientHeight : shownHeight(node);
    const needed = node.scrollTop + shown + node.clientHeight * ahead;
    const drawnEnd = end.offsetTop;
    setState((now) => {
      const next = countToDraw(now.count, now.data.length, drawnEnd, needed);
      return next === now.count ? now : { ...now, count: next };
    });
  }, []);
  // After each frame that adds one, one more while space shows below the last.
  useEffect(() => {
    if (waiting <= 0) return undefined;
    return afterNextPaint(() => startTransition(() => fill(0)));
  }, [count, waiting, drawn.generation, fill]);
  // Below the screen's edge, entries are drawn once the list has been quiet for a while ...
  useEffect(() => {
    if (waiting <= 0 || reach.current === 'whole') return undefined;
    let cancelIdle: () => void = () => undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        reach.current = 'whole';
        startTransition(() => fill(0));
      }, QUIET_MS);
    }, QUIET_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [count, waiting, drawn.generation, fill]);
  // ... or as soon as the space kept for them comes into view (the panel pulled up).
  const hasRest = waiting > 0;
  useEffect(() => {
    const end = rest.current as unknown as Element | null;
    if (!hasRest || !end || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) startTransition(() => fill(0));
    });
    watch.observe(end);
    return () => watch.disconnect();
  }, [hasRest, drawn.generation, fill]);
  const live = useRef({ waiting, onScroll });
  useLayoutEffect(() => {
    live.current = { waiting, onScroll };
  });
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      live.current.onScroll?.(e);
      if (live.current.waiting > 0) fill(SCROLL_AHEAD);
    },
    [fill],
  );

  const shown = drawn.data.slice(0, count).map((item, i) => (
    // A list that starts again is drawn with new entries (their pictures and fades start afresh), not
    // by changing the entries of the list before it in place.
    <Entry
      key={`${drawn.generation}:${keyExtractor ? keyExtractor(item, i) : String(i)}`}
      item={item}
      index={i}
      renderItem={renderItem!}
    />
  ));

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[style, NO_FORCED_LAYER]}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={scrolled}
    >
      {element(ListHeaderComponent)}
      {entries.length === 0 ? element(ListEmptyComponent) : shown}
      {waiting > 0 ? <View ref={rest} style={{ height: waiting * ENTRY_ESTIMATE }} /> : null}
      {element(ListFooterComponent)}
    </ScrollView>
  );
}

/** Redraws only when its props change: the panel redraws for many reasons (loading flags, the page
 * asked for) that leave the list's own inputs as they were. */
export const OfferList = React.memo(OfferListView) as typeof OfferListView;

export default OfferList;

const styles = StyleSheet.create({
  // An entry off the screen is skipped by layout and paint until it comes near.
  entry: { contentVisibility: 'auto', containIntrinsicSize: `auto ${ENTRY_ESTIMATE}px` } as ViewStyle,
});
