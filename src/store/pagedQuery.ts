// One call per paged list operation: it posts a page and dispatches exactly the actions the
// list's paging cases (paging.ts, described in pagedLists.ts) fold. Two page sequences exist:
// - `pagedQuery`: the screen asks for the page it wants. A refresh dispatches its start, then
//   success with the reply's records (empty or not) or failure. A load-more dispatches nothing
//   first; a page with records lands as page k, an empty one ends paging (fail, k - 1), and a
//   failed request dispatches nothing, so the next load-more asks for the same page again.
// - `pagedTotalsQuery`: lists with totals ask for the page after the given one themselves; only a
//   full page advances, a short one is placed and the page index stays.
// Failures have been announced by ApiClient already.
import { ApiClient } from '../core/api';
import type { UrlPath } from '../core/config';
import { readReply, replyList, type ReplyFields } from '../core/reply';
import type { AppThunk, RootState } from './index';
import { PagedLists, type PlainListName, type TabbedListName, type TotalsListName } from './pagedLists';
import { holdsQuery, isCurrentQuery, queryLanded, startQuery } from './queryLedger';

interface PageAsk {
  /**
   * The page to ask for (for lists with totals: the page index held; the next one is posted).
   * A refresh posts it as given; lists whose refresh always starts at 1 pass `more ? page : 1`.
   */
  page: number;
  /** True: extend the list; false: start it over. */
  more: boolean;
  /** The request body for the page actually posted, fields in the server's order. */
  body: (page: number) => object;
  path: UrlPath;
  /**
   * The filters the list is shown for (card, period, status). A refresh makes them the list's
   * current ones; a reply for other filters than the current ones is dropped. Lists without
   * filters leave this out, and then every reply lands.
   */
  filters?: unknown;
}

interface ShapeAAsk extends PageAsk {
  /** Field of the reply holding the records; left out when the reply is the list itself. */
  recordsField?: string;
}

export interface PlainPagedQuery extends ShapeAAsk {
  list: PlainListName;
}

export interface TabbedPagedQuery extends ShapeAAsk {
  list: TabbedListName;
  /** The tab's index, carried by every action of the list. */
  tab: number;
}

export interface TotalsPagedQuery extends PageAsk {
  list: TotalsListName;
  /** Field of a first-page reply holding its records. */
  firstPageField: string;
  /** Field of a later page's reply holding its records; the first page's when left out. */
  laterPageField?: string;
  /** The totals a first-page reply carries, as its success action takes them. */
  totals: (reply: ReplyFields) => Record<string, unknown>;
}

/** The page before `page`, never below the first. */
const previousPage = (page: number) => Math.max(1, page - 1);

/**
 * Loads a page of a list without totals:
 * `pagedQuery({ list: 'cashUpDetail', path: URLS.cashUpDetail, page, more,
 *   body: (page) => encryptParams({ page, size: PageSize.message }) })`.
 */
export function pagedQuery(query: PlainPagedQuery | TabbedPagedQuery): AppThunk {
  return (dispatch, _getState, { queries }) => {
    const { page, more, filters } = query;
    const list = PagedLists[query.list];
    const { types, payloadKey } = list;
    const tag = 'tab' in query && list.shape === 'tabbed' ? { [list.tabField]: query.tab } : {};
    const channel = 'tab' in query ? `${query.list}:${query.tab}` : query.list;
    const tracked = filters !== undefined;
    const stale = () => tracked && !isCurrentQuery(queries, channel, filters);

    if (!more) {
      if (tracked) startQuery(queries, channel, filters);
      dispatch({ type: types.refresh, ...tag });
    }
    ApiClient.post(query.path, query.body(page)).then(
      (reply) => {
        if (stale()) return;
        const records = query.recordsField ? readReply(reply).list(query.recordsField) : replyList(reply);
        if (!more) {
          if (tracked) queryLanded(queries, channel, filters);
          dispatch({ type: types.refreshSuccess, [payloadKey]: records, ...tag });
        } else if (records.length > 0)
          dispatch({ type: types.loadMoreSuccess, [payloadKey]: records, pageIndex: page, ...tag });
        else dispatch({ type: types.loadMoreFail, pageIndex: previousPage(page), ...tag });
      },
      () => {
        if (more || stale()) return;
        // Rows of other filters must not stay under the new filters' labels.
        const clear = tracked && !holdsQuery(queries, channel, filters);
        dispatch({ type: types.refreshFail, ...tag, ...(clear ? { clear } : {}) });
      },
    );
  };
}

/**
 * Loads a page of a list with totals; on a load-more `page` is the page index held:
 * `pagedTotalsQuery({ list: 'shareDetail', path: URLS.queryShareRecord, page, more,
 *   body: (page) => encryptParams({ page, size: PageSize.deductible }),
 *   firstPageField: 'shareRegisterList',
 *   totals: (r) => ({ bindCardUserVolume: r.value('bindPerson'), totalMoney: r.value('money') }) })`.
 */
export function pagedTotalsQuery(query: TotalsPagedQuery): AppThunk {
  return (dispatch, getState, { queries }) => {
    const { more, filters } = query;
    const { types, listKey, pageSize } = PagedLists[query.list];
    const held = Math.max(1, query.page);
    const tracked = filters !== undefined;
    const stale = () => tracked && !isCurrentQuery(queries, query.list, filters);

    if (!more) {
      if (tracked) startQuery(queries, query.list, filters);
      dispatch({ type: types.query });
      ApiClient.post(query.path, query.body(query.page)).then(
        (reply) => {
          if (stale()) return;
          const fields = readReply(reply);
          dispatch({
            type: types.querySuccess,
            list: fields.list(query.firstPageField),
            ...query.totals(fields),
          });
        },
        () => {
          if (!stale()) dispatch({ type: types.queryFail });
        },
      );
      return;
    }

    dispatch({ type: types.loadMore });
    ApiClient.post(query.path, query.body(held + 1)).then(
      (reply) => {
        if (stale()) return;
        const records = readReply(reply).list(query.laterPageField ?? query.firstPageField);
        if (records.length === pageSize)
          dispatch({ type: types.loadMoreSuccess, list: records, pageIndex: held + 1 });
        else dispatch({ type: types.loadMoreFail, list: records, pageIndex: held });
      },
      () => {
        // The start action marked a request running; end it without changing the list, or the
        // footer would say "loading" for good: the records after the held pages go back in place.
        if (stale()) return;
        const slice = getState()[query.list] as RootState[TotalsListName] & Record<string, unknown>;
        const rows = slice[listKey] as readonly unknown[];
        dispatch({ type: types.loadMoreFail, list: rows.slice(held * pageSize), pageIndex: held });
      },
    );
  };
}
