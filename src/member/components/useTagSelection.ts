/* The offers panel's two tag bars: the one pinned on top of the collapsed panel and the one at the
   head of the list. A tag pressed in either picks that category and leaves the panel expanded; the
   bar in use leads the other sideways. */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLater } from '../../common/timers';
import { useAppDispatch } from '../../core/hooks';
import type { TagBarHandle } from '../../cards/TagBar';
import { setSpecificMemberOfferCategoriesIndex } from '../../shop/state/actions';
import type { Category } from '../../shop/state/types';
import type { PanelGeometry } from './layoutRules';
import type { PanelDrag } from './usePanelDrag';

const TAG_LOADING_MS = 300;

interface TagArgs {
  categories: readonly Category[];
  categoryIndex: number;
  geometry: PanelGeometry;
  /** the panel's moves (see usePanelDrag) */
  panel: Pick<PanelDrag, 'pinnedOnTop' | 'setPinnedOnTop' | 'markExpanded' | 'springTo'>;
}

export function useTagSelection({ categories, categoryIndex, geometry, panel }: TagArgs) {
  const { pinnedOnTop, setPinnedOnTop, markExpanded, springTo } = panel;
  const dispatch = useAppDispatch();
  const later = useLater();
  const { expanded } = geometry;
  // Set for a moment after a tag press: the list shows its loading state meanwhile.
  const [tagLoading, setTagLoading] = useState(false);
  const pinnedBar = useRef<TagBarHandle>(null);
  const listBar = useRef<TagBarHandle>(null);
  const pinnedRef = useRef(pinnedOnTop);
  useLayoutEffect(() => {
    pinnedRef.current = pinnedOnTop;
  });

  const pressTag = useCallback(
    (index: number, fromPinned: boolean) => {
      dispatch(setSpecificMemberOfferCategoriesIndex(index));
      markExpanded();
      setTagLoading(true);
      later(TAG_LOADING_MS, () => setTagLoading(false));
      if (fromPinned) {
        setPinnedOnTop(false);
        springTo(expanded);
      }
    },
    [dispatch, expanded, later, markExpanded, springTo, setPinnedOnTop],
  );
  const pressPinnedTag = useCallback((i: number) => pressTag(i, true), [pressTag]);
  const pressListTag = useCallback((i: number) => pressTag(i, false), [pressTag]);

  // The bar in use leads; the other follows it sideways.
  const onPinnedScroll = useCallback((x: number) => {
    if (pinnedRef.current) listBar.current?.scrollTo(x);
  }, []);
  const onListBarScroll = useCallback((x: number) => {
    if (!pinnedRef.current) pinnedBar.current?.scrollTo(x);
  }, []);

  // What both bars draw, each with its own press and scroll.
  const pinnedBarProps = useMemo(
    () => ({
      ref: pinnedBar,
      categories,
      activeIndex: categoryIndex,
      onPressTag: pressPinnedTag,
      onScrollX: onPinnedScroll,
    }),
    [categories, categoryIndex, pressPinnedTag, onPinnedScroll],
  );
  const listBarProps = useMemo(
    () => ({
      ref: listBar,
      categories,
      activeIndex: categoryIndex,
      onPressTag: pressListTag,
      onScrollX: onListBarScroll,
    }),
    [categories, categoryIndex, pressListTag, onListBarScroll],
  );

  return { tagLoading, pinnedBarProps, listBarProps };
}
