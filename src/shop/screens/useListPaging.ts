/* The shop page lists' own steps: the next page at a list's end, a tag's category, a failed list
   asked for again, and the short marks that keep the loading view up while a request starts. */
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/store';
import type { ListKind } from '../components/shopRules';
import { LIST_KINDS, SHOP_LISTS } from './shopLists';

export const TAG_MARK_MS = 300;
export const PAGING_MARK_MS = 700;

export type Marks = Readonly<Record<ListKind, boolean>>;
const NO_MARKS: Marks = { offers: false, news: false };

type PerList<T> = Readonly<Record<ListKind, T>>;

export interface ListPaging {
  /** a tag of the list was pressed a moment ago */
  tagMarks: Marks;
  /** the list's next page was asked for a moment ago */
  pagingMarks: Marks;
  /** The list was scrolled to its end. */
  reachEnd: (kind: ListKind) => void;
  pressTag: PerList<(index: number) => void>;
  retry: PerList<() => void>;
}

function perList<T>(make: (kind: ListKind) => T): PerList<T> {
  return Object.fromEntries(LIST_KINDS.map((kind) => [kind, make(kind)])) as Record<ListKind, T>;
}

/** `onPage` runs as a next page is asked for. */
export function useListPaging(onPage: () => void): ListPaging {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const later = useLater();
  const [tagMarks, setTagMarks] = useState<Marks>(NO_MARKS);
  const [pagingMarks, setPagingMarks] = useState<Marks>(NO_MARKS);

  const markFor = useCallback(
    (set: React.Dispatch<React.SetStateAction<Marks>>, kind: ListKind, ms: number) => {
      set((now) => (now[kind] ? now : { ...now, [kind]: true }));
      later(ms, () => set((now) => (now[kind] ? { ...now, [kind]: false } : now)));
    },
    [later],
  );

  // A page is asked for only while no page request of that list is under way: the list's busy flag
  // stays set from the page choice until its answer.
  const reachEnd = useCallback(
    (kind: ListKind) => {
      const shop = store.getState().shop;
      const list = SHOP_LISTS[kind];
      if (shop[list.listLoading] || shop[list.entries].length === 0) return;
      onPage();
      markFor(setPagingMarks, kind, PAGING_MARK_MS);
      dispatch(list.choosePage(shop[list.page] + 1));
    },
    [dispatch, markFor, store, onPage],
  );

  const pressTag = useMemo(
    () =>
      perList((kind) => (index: number) => {
        dispatch(SHOP_LISTS[kind].chooseCategory(index));
        markFor(setTagMarks, kind, TAG_MARK_MS);
      }),
    [dispatch, markFor],
  );

  // A list that failed asks again for its first page, in the category on view.
  const retry = useMemo(
    () =>
      perList((kind) => () => {
        if (alertIfOffline(store.getState().common.online)) return;
        const list = SHOP_LISTS[kind];
        dispatch(list.chooseCategory(store.getState().shop[list.activeIndex]));
      }),
    [dispatch, store],
  );

  return { tagMarks, pagingMarks, reachEnd, pressTag, retry };
}
