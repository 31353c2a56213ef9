import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { afterInteractions } from '../core/afterInteractions';
import type { Category, Product } from '../core/records';
import { STORE_PAGE_SIZE } from './storeTabs';

/** The grid's short pause before a further page, so the spinner is seen. */
export const PAGE_DELAY = 300;

type State = {
  selected: number;
  /** The tab the grid shows: the last selected one that exists. */
  tab: Category | null;
  page: number;
  loadingMore: boolean;
};

type Action =
  | { type: 'select'; id: number }
  | { type: 'fill'; tab: Category }
  | { type: 'stand-in'; tab: Category }
  | { type: 'loading' }
  | { type: 'page'; page: number };

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'select':
      if (state.selected === action.id) {
        // The tab shown, asked for again: its first page.
        if (state.tab?.id !== action.id || state.page === 1) return state;
        return { ...state, page: 1 };
      }
      // The grid changes once the tab is found (fill): an unknown one leaves it as it was.
      return { ...state, selected: action.id };
    case 'fill': {
      const { tab } = action;
      if (tab === state.tab && state.page === 1 && !state.loadingMore) return state;
      return { ...state, tab, page: 1, loadingMore: false };
    }
    case 'stand-in':
      // Only a grid that shows nothing yet: one that shows a tab keeps it.
      return state.tab ? state : { ...state, tab: action.tab, page: 1, loadingMore: false };
    case 'loading':
      return { ...state, loadingMore: true };
    case 'page':
      return { ...state, page: action.page, loadingMore: false };
  }
}

const NONE: readonly Product[] = [];

/**
 * The selected Store tab and the pages of it shown so far. `unknownShowsFirst`: a Store first
 * opened on a category the catalogue does not have shows the first tab's grid ("Tất cả"), as
 * it would have shown before that category was asked for, with no tab marked.
 */
export function useStorePages(
  tabs: readonly Category[],
  initialId: number,
  unknownShowsFirst = false,
) {
  const [state, dispatch] = useReducer(reducer, null, () => ({
    selected: initialId,
    tab: tabs.find((t) => t.id === initialId) ?? null,
    page: 1,
    loadingMore: false,
  }));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A page asked for while touches and animations still run: cancels it.
  const waiting = useRef<(() => void) | null>(null);
  // The first end signal of the screen's life loads nothing: a grid that is still empty or
  // short gives one as soon as it is laid out.
  const firstSignalPending = useRef(true);

  const cancelPage = useCallback(() => {
    waiting.current?.();
    waiting.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    const tab = tabs.find((t) => t.id === state.selected);
    // A tab that does not exist marks nothing and leaves the grid as it was.
    if (!tab) {
      // Known to be missing only once the catalogue is in.
      const first = tabs[0];
      if (unknownShowsFirst && first && tabs.length > 1) dispatch({ type: 'stand-in', tab: first });
      return;
    }
    // A page asked for in the old tab must not land in the new one.
    cancelPage();
    dispatch({ type: 'fill', tab });
  }, [state.selected, tabs, cancelPage, unknownShowsFirst]);

  useEffect(() => cancelPage, [cancelPage]);

  const tabProducts = state.tab?.products ?? NONE;
  const shown = useMemo(
    () => tabProducts.slice(0, state.page * STORE_PAGE_SIZE),
    [tabProducts, state.page],
  );

  const select = useCallback((id: number) => dispatch({ type: 'select', id }), []);

  const loadMore = useCallback(() => {
    if (state.loadingMore || waiting.current) return;
    // The page waits for the fling that brought the end near, so the scroll stays smooth.
    waiting.current = afterInteractions(() => {
      waiting.current = null;
      const next = state.page + 1;
      if (Math.min(tabProducts.length, next * STORE_PAGE_SIZE) === shown.length) return;
      dispatch({ type: 'loading' });
      timer.current = setTimeout(() => {
        timer.current = null;
        dispatch({ type: 'page', page: next });
      }, PAGE_DELAY);
    });
  }, [state.loadingMore, state.page, tabProducts, shown.length]);

  const onEndReached = useCallback(() => {
    if (firstSignalPending.current) {
      firstSignalPending.current = false;
      return;
    }
    loadMore();
  }, [loadMore]);

  return {
    selected: state.selected,
    /** The tab whose products fill the grid, which the grid is keyed by. */
    gridTabId: state.tab?.id ?? null,
    shown,
    loadingMore: state.loadingMore,
    select,
    onEndReached,
  };
}
