// The movements of the account balance in five period tabs, each a paged list of its own that is
// created (and first loaded) the first time its tab is shown.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CardIcon } from '../components/icons';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { BalanceType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { BalanceFlowTabs } from '../store/tabs';
import { recordStyles, shown, yuan } from './components/recordPieces';
import { TopTabs } from '../components/TopTabs';

function FlowRow({ record }: { record: ServerRecord }) {
  const title = shown(record.title);
  return (
    <View style={styles.row}>
      <CardIcon size={px2dp(56)} />
      <View style={styles.texts}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        <AppText style={styles.type}>{BalanceType[Number(shown(record.type))] ?? ''}</AppText>
        <AppText style={recordStyles.small}>{shown(record.createTime)}</AppText>
      </View>
      <AppText style={styles.amount}>{yuan(record.balance)}</AppText>
    </View>
  );
}

function FlowTab({ tab, visible }: { tab: number; visible: boolean }) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((s) => s.balanceFlow.balanceFlow[BalanceFlowTabs[tab]]);
  return (
    <View style={[styles.page, !visible && styles.hidden]}>
      <PagedList
        data={(entry?.data ?? []) as ServerRecord[]}
        isLoading={entry?.isLoading ?? false}
        hideLoadingMore={entry?.hideLoadingMore ?? true}
        onRefresh={() => dispatch(operations.queryBalanceFlow(tab))}
        onLoadMore={() => dispatch(operations.queryBalanceFlow(tab, (entry?.pageIndex ?? 1) + 1, true))}
        keyExtractor={(item, i) => shown(item.id) || `row-${i}`}
        renderItem={({ item }) => <FlowRow record={item} />}
      />
    </View>
  );
}

export default function BalanceFlowPage() {
  const [active, setActive] = useState(0);
  // Tabs shown so far; each keeps its list once created.
  const [created, setCreated] = useState<readonly number[]>([0]);
  const pick = (i: number) => {
    setActive(i);
    setCreated((c) => (c.includes(i) ? c : [...c, i]));
  };
  return (
    <View style={recordStyles.screen}>
      <TopTabs labels={BalanceFlowTabs} active={active} onPick={pick} />
      <View style={styles.pages}>
        {created.map((i) => (
          <FlowTab key={i} tab={i} visible={i === active} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  texts: { flex: 1, marginLeft: px2dp(24) },
  title: { fontSize: px2dp(28), color: palette.title },
  type: { fontSize: px2dp(26), color: palette.text, marginVertical: px2dp(4) },
  amount: { fontSize: px2dp(30), color: palette.flowAmount },
});
