// The message centre: system messages and the user's own, each tab a paged list of its own that is
// created (and first loaded) the first time its tab is shown.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { TopTabs } from '../components/TopTabs';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { MessageTabs } from '../store/tabs';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function MessageRow({ message }: { message: ServerRecord }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.headline}>{text(message.breviary)}</AppText>
      <AppText style={styles.time}>{text(message.createTime)}</AppText>
      <View style={styles.rule} />
      <AppText style={styles.content}>{text(message.content)}</AppText>
    </View>
  );
}

function MessageTab({ tab, visible }: { tab: number; visible: boolean }) {
  const dispatch = useAppDispatch();
  // Until its first load the tab reads as an empty list, not loading, with no footer.
  const entry = useAppSelector((s) => s.allMessage.allMessage[MessageTabs[tab]]);
  return (
    <View style={[styles.pageBox, !visible && styles.hidden]}>
      <PagedList
        data={(entry?.data ?? []) as ServerRecord[]}
        isLoading={entry?.isLoading ?? false}
        hideLoadingMore={entry?.hideLoadingMore ?? true}
        onRefresh={() => dispatch(operations.queryMessage(tab))}
        onLoadMore={() => dispatch(operations.queryMessage(tab, (entry?.pageIndex ?? 1) + 1, true))}
        keyExtractor={(item, i) => text(item.id) || `message-${i}`}
        renderItem={({ item }) => <MessageRow message={item} />}
      />
    </View>
  );
}

export default function MessagePage() {
  const [active, setActive] = useState(0);
  const [created, setCreated] = useState<readonly number[]>([0]);
  const pick = (i: number) => {
    setActive(i);
    setCreated((c) => (c.includes(i) ? c : [...c, i]));
  };
  return (
    <View style={styles.page}>
      <TopTabs labels={MessageTabs} active={active} onPick={pick} />
      <View style={styles.pages}>
        {created.map((i) => (
          <MessageTab key={i} tab={i} visible={i === active} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pages: { flex: 1 },
  pageBox: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
  row: {
    marginHorizontal: px2dp(24),
    marginTop: px2dp(20),
    padding: px2dp(28),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
  },
  headline: { fontSize: px2dp(30), color: palette.title, fontWeight: '600' },
  time: { marginTop: px2dp(8), fontSize: px2dp(24), color: palette.hint },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: px2dp(20) },
  content: { fontSize: px2dp(28), lineHeight: px2dp(42), color: palette.text },
});
