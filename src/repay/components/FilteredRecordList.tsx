// A record list of one card (or of every card) under the notice band and the period/status
// filters: a new choice of filters reloads it from the first page.
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../../components/pagedList/PagedList';
import { px2dp } from '../../components/scale';
import { useAppDispatch, type AppThunk } from '../../store';
import type { ServerRecord } from '../../store/records';
import {
  FilterBar,
  NoticeBand,
  recordStyles,
  shown,
  type FilterOption,
  type RecordFilters,
} from './recordPieces';

/**
 * The part of a paged list's state that is needed here. pageIndex is the page reached so far,
 * since loading more asks for the one after it.
 */
export interface FilteredList {
  data: readonly unknown[];
  isLoading: boolean;
  hideLoadingMore: boolean;
  pageIndex: number;
}

export function FilteredRecordList({
  notice,
  initialFilters,
  statusOptions,
  cardId,
  list,
  query,
  renderRow,
}: {
  notice: unknown;
  /**
   * Read once, as the starting state; a later change of this prop does not move the filters.
   */
  initialFilters: RecordFilters;
  statusOptions: readonly FilterOption[];
  cardId: string | number;
  list: FilteredList;
  /**
   * Called without page and more, it is a reload; with both, it asks for a further page.
   */
  query: (
    dateType: string,
    status: string,
    cardId: string | number,
    page?: number,
    more?: boolean,
  ) => AppThunk;
  renderRow: (item: ServerRecord) => ReactElement;
}) {
  const dispatch = useAppDispatch();
  const [filters, setFilters] = useState<RecordFilters>(initialFilters);

  // Takes the filters as an argument because a fresh choice is not yet in the state when the
  // reload starts.
  const refresh = useCallback(
    (f: RecordFilters = filters) => dispatch(query(f.dateType, f.status, cardId)),
    [dispatch, query, filters, cardId],
  );
  // From pageIndex 1 this asks for page 2, under the filters now in force.
  const more = () => dispatch(query(filters.dateType, filters.status, cardId, list.pageIndex + 1, true));
  const change = (next: RecordFilters) => {
    // The new state shows up at the next render, so refresh must be handed next; its default would
    // still be the old choice.
    setFilters(next);
    refresh(next);
  };

  // onRefresh is wrapped so that nothing the list might pass can be taken for filters. Records
  // without an id are keyed by position.
  return (
    <View style={recordStyles.screen}>
      <NoticeBand text={notice} />
      <FilterBar filters={filters} statusOptions={statusOptions} onChange={change} />
      <PagedList
        data={list.data as ServerRecord[]}
        isLoading={list.isLoading}
        hideLoadingMore={list.hideLoadingMore}
        onRefresh={() => refresh()}
        onLoadMore={more}
        keyExtractor={(item, i) => shown(item.id) || `row-${i}`}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: px2dp(30) } });
