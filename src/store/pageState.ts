// The page fields every paged list of the tree carries, and their values before any load.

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
