// The paging rules every paged list of the tree shares. Pages start at 1 and hold the list's
// page size (PageSize of the configuration tables); page k always lands after the first
// (k - 1) × size records held, replacing whatever followed, so a page that arrives twice is held
// once and a stale tail is dropped.
import type { ActionReducerMapBuilder, UnknownAction } from '@reduxjs/toolkit';

export interface PageState {
  /** The last page loaded. */
  pageIndex: number;
  /** A first-page load is running (pull-to-refresh indicator). */
  isLoading: boolean;
  /** No "loading more" footer. In the totals shape: a load-more request is running. */
  hideLoadingMore: boolean;
}

/** One paged list: its records under `data` plus the page fields. */
export interface PagedList<R> extends PageState {
  data: R[];
}

export const initialPage: PageState = { pageIndex: 1, isLoading: false, hideLoadingMore: false };

export function emptyPagedList<R>(): PagedList<R> {
  return { data: [], ...initialPage };
}

/** A reply list as the tree keeps it: anything but a list (an empty reply) holds no records. */
export function asList<R>(value: unknown): R[] {
  return Array.isArray(value) ? (value as R[]) : [];
}

/** `page` placed after the first `pagesBefore` pages (of `pageSize` records) of `held`. */
export function placePage<R>(held: readonly R[], page: unknown, pagesBefore: number, pageSize: number): R[] {
  const keep = Math.max(0, Math.floor(Number(pagesBefore) || 0)) * pageSize;
  return [...held.slice(0, keep), ...asList<R>(page)];
}

/** The five actions of a list refreshed by the screen and extended page by page. */
export interface PagedTypes {
  refresh: string;
  refreshSuccess: string;
  refreshFail: string;
  loadMoreSuccess: string;
  loadMoreFail: string;
}

type Draftable = PageState & Record<string, unknown>;
type Payload = UnknownAction & Record<string, unknown>;

/** Records per page of the list: one of PageSize. */
interface Sized {
  pageSize: number;
}

export interface PagedOptions<K extends string> extends Sized {
  /** Field of the slice holding the records. */
  listKey: K;
  /** Field of the actions carrying a page of records. */
  payloadKey: 'data' | 'list';
  /** `hideLoadingMore` after a failed refresh; each list has its own. */
  failHidesLoadingMore: boolean;
  /** False where the list's refresh never raises the pull indicator. */
  refreshShowsIndicator?: boolean;
}

/** The paging cases of a slice whose list sits at its top level. */
export function addPagedCases<S extends PageState, K extends string>(
  builder: ActionReducerMapBuilder<S>,
  types: PagedTypes,
  options: PagedOptions<K>,
): void {
  const { listKey, payloadKey, failHidesLoadingMore, refreshShowsIndicator = true, pageSize } = options;
  const b = builder as unknown as ActionReducerMapBuilder<Draftable>;
  b.addCase(types.refresh, (s) => {
    s.pageIndex = 1;
    if (refreshShowsIndicator) s.isLoading = true;
    s.hideLoadingMore = true;
  })
    .addCase(types.refreshSuccess, (s, a: Payload) => {
      s[listKey] = asList(a[payloadKey]);
      s.pageIndex = 1;
      s.isLoading = false;
      s.hideLoadingMore = true;
    })
    .addCase(types.refreshFail, (s, a: Payload) => {
      // `clear`: the refresh was for other filters than the rows held, which no longer apply.
      if (a.clear === true) s[listKey] = [];
      s.isLoading = false;
      s.hideLoadingMore = failHidesLoadingMore;
    })
    .addCase(types.loadMoreSuccess, (s, a: Payload) => {
      const k = Number(a.pageIndex);
      s[listKey] = placePage(s[listKey] as unknown[], a[payloadKey], k - 1, pageSize);
      s.pageIndex = k;
      s.isLoading = false;
      s.hideLoadingMore = false;
    })
    .addCase(types.loadMoreFail, (s) => {
      s.isLoading = false;
      s.hideLoadingMore = true;
    });
}

export interface TabbedOptions<F extends string, K extends string> extends Sized {
  /** Field of the slice holding the record of tabs. */
  recordKey: K;
  /** Field of the actions naming the tab by index. */
  tabField: F;
  /** Tab labels by index; they are the keys of the record. */
  tabs: readonly string[];
}

/** The same paging rules applied per tab; a tab's entry appears at its first load. */
export function addTabbedPagedCases<S, F extends string, K extends string>(
  builder: ActionReducerMapBuilder<S>,
  types: PagedTypes,
  options: TabbedOptions<F, K>,
): void {
  const { recordKey, tabField, tabs, pageSize } = options;
  const b = builder as unknown as ActionReducerMapBuilder<Record<string, Record<string, PagedList<unknown>>>>;
  // An index outside the tabs names no entry: the action changes nothing.
  const entryOf = (s: Record<string, Record<string, PagedList<unknown>>>, a: Payload) => {
    const label = tabs[Number(a[tabField])];
    if (label === undefined) return undefined;
    const record = s[recordKey];
    if (!record[label]) record[label] = emptyPagedList();
    return record[label];
  };
  b.addCase(types.refresh, (s, a: Payload) => {
    const label = tabs[Number(a[tabField])];
    if (label === undefined) return;
    s[recordKey][label] = { data: [], pageIndex: 1, isLoading: true, hideLoadingMore: true };
  })
    .addCase(types.refreshSuccess, (s, a: Payload) => {
      const label = tabs[Number(a[tabField])];
      if (label === undefined) return;
      s[recordKey][label] = { data: asList(a.data), pageIndex: 1, isLoading: false, hideLoadingMore: true };
    })
    .addCase(types.refreshFail, (s, a: Payload) => {
      const e = entryOf(s, a);
      if (!e) return;
      e.isLoading = false;
      e.hideLoadingMore = false;
    })
    .addCase(types.loadMoreSuccess, (s, a: Payload) => {
      const e = entryOf(s, a);
      if (!e) return;
      const k = Number(a.pageIndex);
      e.data = placePage(e.data, a.data, k - 1, pageSize);
      e.pageIndex = k;
      e.isLoading = false;
      e.hideLoadingMore = false;
    })
    .addCase(types.loadMoreFail, (s, a: Payload) => {
      const e = entryOf(s, a);
      if (!e) return;
      e.isLoading = false;
      e.hideLoadingMore = true;
    });
}

/** The six actions of a list with totals, which pages itself. */
export interface TotalsTypes {
  query: string;
  querySuccess: string;
  queryFail: string;
  loadMore: string;
  loadMoreSuccess: string;
  loadMoreFail: string;
}

export interface TotalsOptions<K extends string> extends Sized {
  listKey: K;
  /** Copies the totals of a first-page reply into the slice. */
  readTotals: (s: Record<string, unknown>, a: Record<string, unknown>) => void;
  /** Resets the totals a failed first page clears, if any. */
  clearTotals?: (s: Record<string, unknown>) => void;
}

/** The paging cases of a list with totals (vouchers, invitation records). */
export function addTotalsPagedCases<S extends PageState, K extends string>(
  builder: ActionReducerMapBuilder<S>,
  types: TotalsTypes,
  options: TotalsOptions<K>,
): void {
  const { listKey, readTotals, clearTotals, pageSize } = options;
  const b = builder as unknown as ActionReducerMapBuilder<Draftable>;
  b.addCase(types.query, (s) => {
    s.pageIndex = 1;
    s.isLoading = true;
  })
    .addCase(types.querySuccess, (s, a: Payload) => {
      s[listKey] = asList(a.list);
      s.isLoading = false;
      readTotals(s, a);
    })
    .addCase(types.queryFail, (s) => {
      s[listKey] = [];
      s.isLoading = false;
      clearTotals?.(s);
    })
    .addCase(types.loadMore, (s) => {
      s.hideLoadingMore = true;
    })
    .addCase(types.loadMoreSuccess, (s, a: Payload) => {
      const k = Number(a.pageIndex);
      s[listKey] = placePage(s[listKey] as unknown[], a.list, k - 1, pageSize);
      s.pageIndex = k;
      s.hideLoadingMore = false;
    })
    .addCase(types.loadMoreFail, (s, a: Payload) => {
      // The short page sits where the next page goes; the page index stays, so the
      // next load-more asks for the same page and puts it in the same place.
      s[listKey] = placePage(s[listKey] as unknown[], a.list, Number(a.pageIndex), pageSize);
      s.hideLoadingMore = false;
    });
}
