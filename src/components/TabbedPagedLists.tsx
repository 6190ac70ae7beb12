// Paged lists under a row of top tabs. Each tab's list is created (and first loaded) the first
// time its tab is shown, and is kept (hidden) while another tab is up.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector, type AppThunk, type RootState } from '../store';
import type { ServerRecord } from '../store/records';
import { PagedList } from './pagedList/PagedList';
import { TopTabs } from './TopTabs';

/** What a tab's list holds in the store; missing until the tab's first load. */
export interface TabEntry {
  data: readonly unknown[];
  isLoading: boolean;
  hideLoadingMore: boolean;
  pageIndex: number;
}

interface ListProps {
  /** The tab's list in the store. */
  entryOf: (s: RootState, tab: number) => TabEntry | undefined;
  /** A page of one tab: a refresh asks with no page; a load-more with the next page. */
  query: (tab: number, page?: number, more?: boolean) => AppThunk;
  keyExtractor: (item: ServerRecord, index: number) => string;
  renderRow: (item: ServerRecord) => ReactElement;
}

function TabList({
  tab,
  visible,
  entryOf,
  query,
  keyExtractor,
  renderRow,
}: ListProps & { tab: number; visible: boolean }) {
  const dispatch = useAppDispatch();
  // Until its first load the tab reads as an empty list, not loading, with no footer.
  const entry = useAppSelector((s) => entryOf(s, tab));
  return (
    <View style={[styles.pageBox, !visible && styles.hidden]}>
      <PagedList
        data={(entry?.data ?? []) as ServerRecord[]}
        isLoading={entry?.isLoading ?? false}
        hideLoadingMore={entry?.hideLoadingMore ?? true}
        onRefresh={() => dispatch(query(tab))}
        onLoadMore={() => dispatch(query(tab, (entry?.pageIndex ?? 1) + 1, true))}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => renderRow(item)}
      />
    </View>
  );
}

export function TabbedPagedLists({
  labels,
  style,
  ...list
}: ListProps & { labels: readonly string[]; style: StyleProp<ViewStyle> }) {
  const [active, setActive] = useState(0);
  // Tabs shown so far; each keeps its list once created.
  const [created, setCreated] = useState<readonly number[]>([0]);
  const pick = (i: number) => {
    setActive(i);
    setCreated((c) => (c.includes(i) ? c : [...c, i]));
  };
  return (
    <View style={style}>
      <TopTabs labels={labels} active={active} onPick={pick} />
      <View style={styles.pages}>
        {created.map((i) => (
          <TabList key={i} tab={i} visible={i === active} {...list} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  pageBox: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
});
