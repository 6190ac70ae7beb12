// The VIP purchase record: how each membership was obtained, when it ends and what it cost,
// refreshed from page 1 on every opening and extended page by page.
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { readReply } from '../core/reply';
import { readAmount, toAmountText } from '../core/repayMath';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector, type ServerRecord } from '../store';

/** How the membership was obtained: "1" bought first, "2" given by an activity, else a renewal. */
export function recordKind(status: unknown): string {
  // Accepts the code as a number or a string, so 1 and "1" both give '开通VIP'. Anything that is
  // neither, such as null, becomes '' and falls through to the renewal text, like an unknown code.
  const s = typeof status === 'string' || typeof status === 'number' ? String(status) : '';
  if (s === '1') return '开通VIP';
  if (s === '2') return '活动赠送VIP';
  return '续费VIP';
}

/** The amount paid as "-" and two decimals, whatever form the server sent it in. */
export function paidText(payMoney: unknown): string {
  // A value that is neither number nor string counts as 0, so a record without a price still gets
  // an amount. readAmount does the parsing and toAmountText the formatting.
  const amount = toAmountText(
    readAmount(typeof payMoney === 'number' || typeof payMoney === 'string' ? payMoney : 0),
  );
  return `-${amount}`;
}

/**
 * The status and the price are taken raw through value() because recordKind and paidText do their
 * own type checks. The name and the time go straight into text, so they use asText().
 */
function RecordRow({ item }: { item: ServerRecord }) {
  const row = readReply(item);
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <AppText style={styles.kind}>{recordKind(row.value('status'))}</AppText>
        <AppText style={styles.meal}>{row.asText('mealName')}</AppText>
      </View>
      <AppText style={[styles.cell, styles.cellText]}>{row.asText('time')}</AppText>
      <AppText style={[styles.cell, styles.cellText, styles.money]}>
        {paidText(row.value('payMoney'))}
      </AppText>
    </View>
  );
}

/**
 * Keeps no list of its own: the callbacks dispatch operations.vipRecord, and the records come back
 * through the vipRecordDetail slice.
 */
export default function VipDetailPage() {
  const dispatch = useAppDispatch();
  // pageIndex is the base for the next request: when it is 1, onLoadMore asks for page 2 and
  // passes true as the second argument, while onRefresh passes no arguments. A record with an
  // empty id falls back to its position as the list key.
  const { data, pageIndex, isLoading, hideLoadingMore } = useAppSelector((s) => s.vipRecordDetail);

  return (
    <View style={styles.page} testID="vip-detail-page">
      <View style={[styles.row, styles.head]}>
        <AppText style={[styles.cell, styles.headText]}>状态</AppText>
        <AppText style={[styles.cell, styles.headText]}>到期时间</AppText>
        <AppText style={[styles.cell, styles.headText]}>金额(元)</AppText>
      </View>
      <PagedList
        data={data}
        keyExtractor={(item, i) => readReply(item).asText('id') || String(i)}
        renderItem={({ item }) => <RecordRow item={item} />}
        isLoading={isLoading}
        hideLoadingMore={hideLoadingMore}
        onRefresh={() => dispatch(operations.vipRecord())}
        onLoadMore={() => dispatch(operations.vipRecord(pageIndex + 1, true))}
      />
    </View>
  );
}

/**
 * The heading and the records share row and cell, so three equal flex columns line up between
 * them; a change to either style moves both. head comes later in the style array, so its smaller
 * minHeight wins. In cell, textAlign serves the text cells and alignItems the stacked first cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(110),
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  head: { minHeight: px2dp(80) },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center' },
  headText: { fontSize: px2dp(26), color: palette.subText },
  cellText: { fontSize: px2dp(26), color: palette.text },
  kind: { fontSize: px2dp(28), color: palette.title },
  meal: { fontSize: px2dp(24), color: palette.hint, marginTop: px2dp(6) },
  money: { color: palette.accentStrong },
});
