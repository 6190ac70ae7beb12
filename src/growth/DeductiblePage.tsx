// The voucher account: every movement of the user's vouchers, with the total that came in and the
// total that was spent.
import { StyleSheet, View } from 'react-native';
import { DeductibleTypes } from '../core/config';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { TotalsBanner } from './components/TotalsBanner';
import { figure } from './components/support';

/**
 * Strings and numbers come out as written; anything else, such as null, a boolean or an object,
 * becomes the empty string, so a missing field draws nothing rather than "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The date part of "YYYY-MM-DD hh:mm:ss". */
export const datePart = (v: unknown) => text(v).split(' ')[0];

/**
 * Handed to the list as a component and not as an element, so it takes both totals from the store
 * itself and needs no props.
 */
function Header() {
  const income = useAppSelector((s) => s.deductibleDetail.income);
  const expenditure = useAppSelector((s) => s.deductibleDetail.expenditure);
  return (
    <View>
      {/* The service's two names are the swapped pair: what came in arrives as `expenditure`. */}
      <TotalsBanner
        left={{ figure: figure(expenditure), caption: '总收入', testID: 'voucher-income' }}
        right={{ figure: figure(income), caption: '总支出', testID: 'voucher-spending' }}
      />
      <View style={styles.titleLine}>
        <View style={styles.rule} />
        <AppText style={styles.title}>抵扣金明细</AppText>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

/**
 * The sign of the amount picks only the colour; the figure drawn is the service's own text, never
 * the parsed number, so "12.50" keeps its last zero. A type with no entry in the table leaves its
 * line blank.
 */
function MovementRow({ movement }: { movement: ServerRecord }) {
  // "12.50" parses to 12.5 and takes the plus style, "-3" the minus style. A missing amount
  // becomes "" and then 0, and unreadable text becomes NaN; neither is above zero, so both take
  // the minus style.
  const amount = Number(text(movement.usableDeduction));
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText style={styles.type}>{DeductibleTypes[Number(text(movement.type))] ?? ''}</AppText>
        <AppText style={styles.date}>{datePart(movement.createTime)}</AppText>
      </View>
      <AppText style={[styles.amount, amount > 0 ? styles.plus : styles.minus]}>
        {text(movement.usableDeduction)}
      </AppText>
    </View>
  );
}

/**
 * Refreshing asks with no arguments, while a further page passes on the index just as the store
 * holds it, with nothing added here. A row's key is its record id, with its place in the list as
 * the fallback when the id is missing or is neither text nor number.
 */
export default function DeductiblePage() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.deductibleDetail);
  return (
    <View style={styles.page}>
      <PagedList
        data={list.deductibleList}
        isLoading={list.isLoading}
        // Here the flag is up while a further page is on its way: that is when the footer shows.
        hideLoadingMore={!list.hideLoadingMore}
        offlineHidesFooter={false}
        onRefresh={() => dispatch(operations.queryMyDeductibleDetail())}
        onLoadMore={() => dispatch(operations.queryMyDeductibleDetail(list.pageIndex, true))}
        ListHeaderComponent={Header}
        keyExtractor={(item, i) => text(item.id) || `movement-${i}`}
        renderItem={({ item }) => <MovementRow movement={item} />}
      />
    </View>
  );
}

/**
 * Amounts above zero are drawn with the red text colour, the others with the green.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2dp(30),
  },
  rule: { width: px2dp(60), height: 1, backgroundColor: palette.placeholder },
  title: { marginHorizontal: px2dp(20), fontSize: px2dp(28), color: palette.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  left: { flex: 1 },
  type: { fontSize: px2dp(28), color: palette.title },
  date: { marginTop: px2dp(6), fontSize: px2dp(24), color: palette.hint },
  amount: { fontSize: px2dp(32), fontWeight: '600' },
  plus: { color: palette.redText },
  minus: { color: palette.greenText },
});
