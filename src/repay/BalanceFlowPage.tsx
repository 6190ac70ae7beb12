// The movements of the account balance in five period tabs, each a paged list of its own.
import { StyleSheet, View } from 'react-native';
import { CardIcon } from '../components/icons';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { BalanceType } from '../core/config';
import { operations } from '../operations';
import type { ServerRecord } from '../store/records';
import { BalanceFlowTabs } from '../store/tabs';
import { recordStyles, shown, yuan } from './components/recordPieces';
import { TabbedPagedLists } from '../components/TabbedPagedLists';

/**
 * One movement of the balance. A record without a title loses that line altogether, while the type
 * line stays: its code is turned into a number and looked up in BalanceType, and a code with no
 * entry gives an empty text instead of undefined.
 */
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

/**
 * Keeps no state of its own. The tab labels do double duty: they are the captions, and entryOf
 * turns a tab's index into its label to find that tab's list in the store, so a changed label also
 * changes the key that is read. A record without an id is keyed by its position, the fourth one as
 * "row-3".
 */
export default function BalanceFlowPage() {
  return (
    <TabbedPagedLists
      style={recordStyles.screen}
      labels={BalanceFlowTabs}
      entryOf={(s, tab) => s.balanceFlow.balanceFlow[BalanceFlowTabs[tab]]}
      query={operations.queryBalanceFlow}
      keyExtractor={(item, i) => shown(item.id) || `row-${i}`}
      renderRow={(item) => <FlowRow record={item} />}
    />
  );
}

/**
 * The texts column takes the free width, which pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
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
