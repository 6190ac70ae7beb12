// The paging rules every paged list of the tree shares. Pages start at 1 and hold the list's
// page size (PageSize of the configuration tables); page k always lands after the first
// (k - 1) × size records held, replacing whatever followed, so a page that arrives twice is held
// once and a stale tail is dropped.
import { replyList } from '../core/reply';
import { patch, shapeCases, type Case, type LooseAction, type ShapeCases } from './cases';
import { emptyPagedList, type PagedList, type PageState } from './pageState';

/** `page` placed after the first `pagesBefore` pages (of `pageSize` records) of `held`. */
export function placePage<R>(held: readonly R[], page: unknown, pagesBefore: number, pageSize: number): R[] {
  const keep = Math.max(0, Math.floor(Number(pagesBefore) || 0)) * pageSize;
  return [...held.slice(0, keep), ...replyList<R>(page)];
}

/** The five actions of a list refreshed by the screen and extended page by page. */
export interface PagedTypes {
  refresh: string;
  refreshSuccess: string;
  refreshFail: string;
  loadMoreSuccess: string;
  loadMoreFail: string;
}

/** A slice as the paging cases see it: the page fields and its other fields by name. */
type Paged = PageState & Record<string, unknown>;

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
export function pagedCases(types: PagedTypes, options: PagedOptions<string>): ShapeCases {
  const { listKey, payloadKey, failHidesLoadingMore, refreshShowsIndicator = true, pageSize } = options;
  return shapeCases<Paged>({
    [types.refresh]: (s) =>
      patch(s, {
        pageIndex: 1,
        ...(refreshShowsIndicator ? { isLoading: true } : {}),
        hideLoadingMore: true,
      }),
    [types.refreshSuccess]: (s, a) =>
      patch(s, {
        [listKey]: replyList(a[payloadKey]),
        pageIndex: 1,
        isLoading: false,
        hideLoadingMore: true,
      }),
    // `clear`: the refresh was for other filters than the rows held, which no longer apply.
    [types.refreshFail]: (s, a) =>
      patch(s, {
        ...(a.clear === true ? { [listKey]: [] } : {}),
        isLoading: false,
        hideLoadingMore: failHidesLoadingMore,
      }),
    [types.loadMoreSuccess]: (s, a) => {
      const k = Number(a.pageIndex);
      return patch(s, {
        [listKey]: placePage(s[listKey] as unknown[], a[payloadKey], k - 1, pageSize),
        pageIndex: k,
        isLoading: false,
        hideLoadingMore: false,
      });
    },
    [types.loadMoreFail]: (s) => patch(s, { isLoading: false, hideLoadingMore: true }),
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

type Tabbed = Record<string, Record<string, PagedList<unknown>>>;

/** The same paging rules applied per tab; a tab's entry appears at its first load. */
export function tabbedPagedCases(types: PagedTypes, options: TabbedOptions<string, string>): ShapeCases {
  const { recordKey, tabField, tabs, pageSize } = options;
  // An index outside the tabs names no entry: the action changes nothing.
  const onTab =
    (next: (entry: PagedList<unknown>, a: LooseAction) => PagedList<unknown>): Case<Tabbed> =>
    (s, a) => {
      const label = tabs[Number(a[tabField])];
      if (label === undefined) return s;
      const record = s[recordKey];
      const held = record[label];
      const entry = next(held ?? emptyPagedList(), a);
      return entry === held ? s : { ...s, [recordKey]: { ...record, [label]: entry } };
    };
  return shapeCases<Tabbed>({
    [types.refresh]: onTab(() => ({ data: [], pageIndex: 1, isLoading: true, hideLoadingMore: true })),
    [types.refreshSuccess]: onTab((_, a) => ({
      data: replyList(a.data),
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: true,
    })),
    [types.refreshFail]: onTab((e) => patch(e, { isLoading: false, hideLoadingMore: false })),
    [types.loadMoreSuccess]: onTab((e, a) => {
      const k = Number(a.pageIndex);
      return patch(e, {
        data: placePage(e.data, a.data, k - 1, pageSize),
        pageIndex: k,
        isLoading: false,
        hideLoadingMore: false,
      });
    }),
    [types.loadMoreFail]: onTab((e) => patch(e, { isLoading: false, hideLoadingMore: true })),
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
  /** Fields of the slice a first-page reply's action sets, each 0 when the action lacks it. */
  totals: readonly string[];
  /** Whether a failed first page sets the totals back to 0. */
  failClearsTotals: boolean;
}

/** The paging cases of a list with totals (vouchers, invitation records). */
export function totalsPagedCases(types: TotalsTypes, options: TotalsOptions<string>): ShapeCases {
  const { listKey, totals, failClearsTotals, pageSize } = options;
  const totalsOf = (a: LooseAction | undefined) =>
    Object.fromEntries(totals.map((field) => [field, a?.[field] ?? 0]));
  return shapeCases<Paged>({
    [types.query]: (s) => patch(s, { pageIndex: 1, isLoading: true }),
    [types.querySuccess]: (s, a) =>
      patch(s, { [listKey]: replyList(a.list), isLoading: false, ...totalsOf(a) }),
    [types.queryFail]: (s) =>
      patch(s, { [listKey]: [], isLoading: false, ...(failClearsTotals ? totalsOf(undefined) : {}) }),
    [types.loadMore]: (s) => patch(s, { hideLoadingMore: true }),
    [types.loadMoreSuccess]: (s, a) => {
      const k = Number(a.pageIndex);
      return patch(s, {
        [listKey]: placePage(s[listKey] as unknown[], a.list, k - 1, pageSize),
        pageIndex: k,
        hideLoadingMore: false,
      });
    },
    // The short page sits where the next page goes; the page index stays, so the
    // next load-more asks for the same page and puts it in the same place.
    [types.loadMoreFail]: (s, a) =>
      patch(s, {
        [listKey]: placePage(s[listKey] as unknown[], a.list, Number(a.pageIndex), pageSize),
        hideLoadingMore: false,
      }),
  });
}
