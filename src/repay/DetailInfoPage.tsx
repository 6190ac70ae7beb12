// One repayment order: the card, the three totals and the numbered schedule of its steps.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { EmptyView } from '../components/EmptyView';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import type { ScreenProps } from '../components/screenProps';
import { PaymentDetailStatus } from '../core/config';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { cardIdParam, RecordLine, recordStyles, shown, yuan } from './components/recordPieces';

/**
 * Loads one order by the id in the route and draws it only once the store holds the reply for that
 * same id. The store keeps the reply and the order id it belongs to side by side, and the page
 * compares that id with its own before it reads anything. Until they agree it shows a spinner, or
 * a reload view once the query has called back that nothing came. After that the totals come from
 * the order record, and the schedule from the list beside it in the reply.
 */
type Props = ScreenProps<'DetailInfoPage'>;

/**
 * Unknown codes give a blank status rather than an error. Empty text turns into 0 in Number, so it
 * looks up entry 0.
 */
const stepStatus = (v: unknown) => PaymentDetailStatus[Number(shown(v))] ?? '';

/**
 * The line asking the user to keep money in the account appears only for a step whose status shows
 * as "1". The comparison is made on text, because the server's value has no fixed type. The caller
 * passes n counted from 1.
 */
function Step({ step, n }: { step: ServerRecord; n: number }) {
  return (
    <View style={recordStyles.block}>
      <View style={styles.stepHead}>
        <AppText style={styles.label}>{`第${n}次还款`}</AppText>
        <View style={styles.stepDate}>
          <AppText style={styles.value}>{shown(step.returnDate)}</AppText>
          {shown(step.status) === '1' ? (
            <AppText style={recordStyles.small}>
              请确保您账户中预留金额
              <AppText style={[recordStyles.small, recordStyles.orange]}>
                {shown(step.deductionMoney)}
              </AppText>
              元
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.stepHead}>
        <AppText style={styles.label}>还款总额</AppText>
        <View style={styles.stepDate}>
          <AppText style={styles.value}>{yuan(step.deductionMoney)}</AppText>
          <AppText style={recordStyles.small}>{`含手续费：${yuan(step.serviceCharge)}`}</AppText>
        </View>
      </View>
      <RecordLine label="已还款" value={yuan(step.returnMoney)} />
      <RecordLine label="状态" value={stepStatus(step.status)} valueStyle={recordStyles.orange} />
    </View>
  );
}

export default function DetailInfoPage({ route }: Props) {
  const dispatch = useAppDispatch();
  // The route's id may be a text or a number, and cardIdParam, shared with the card ids, brings it
  // into the form the query takes.
  const orderId = cardIdParam(route.params?.orderId);
  const info = useAppSelector((s) => s.mine.repayMentDetailInfo);
  const forOrder = useAppSelector((s) => s.mine.repayMentDetailOrderId);

  // No order came back (a failure, already announced, or an empty reply): the screen stops
  // waiting and offers to ask again instead of spinning for good.
  const [missing, setMissing] = useState(false);
  // Serves both the first load and the reload button. Clearing the flag first brings the spinner
  // back during a retry; without that the reload view would stay up while the request runs. It is
  // memoised on the order id, so its identity changes only when there is another order to ask for.
  const load = useCallback(() => {
    setMissing(false);
    // The second argument is run by the operation when no order came; that callback is the one
    // place where the flag goes up.
    dispatch(operations.queryRepayMentDetailInfo(orderId, () => setMissing(true)));
  }, [dispatch, orderId]);
  // The function returns nothing, so it can serve as the effect itself without React taking a
  // result for a cleanup. A changed order id gives a new load and so a new query.
  useEffect(load, [load]);

  // Only this order's reply is drawn: until it is there, a loading state, never another order.
  const reply = readReply(info);
  const order = reply.record('balanceTransfer');
  // The id is turned into text before the strict comparison, so the number 17 matches a stored
  // "17". The flag is looked at only inside this branch: once the right order is there, it is
  // drawn whatever the flag says.
  if (forOrder !== String(orderId) || !order) {
    if (missing) return <EmptyView reloadClick={load} style={recordStyles.screen} />;
    return (
      <View style={[recordStyles.screen, styles.waiting]}>
        <ActivityIndicator color={palette.accent} />
      </View>
    );
  }
  // Steps are numbered by their place in the list, so the server's order decides which one is the
  // first repayment. One without an id is keyed by position, step-0 for the first.
  const steps = reply.list<ServerRecord>('balanceTransferRecordList');
  return (
    <ScrollScreen style={recordStyles.screen} contentContainerStyle={styles.content}>
      <View style={styles.tile}>
        <CardTile cardData={order} didBlankCardBg showBtn={false} cardWrapperStyle={styles.tileSize} />
      </View>
      <View style={recordStyles.block}>
        <RecordLine label="还款总额" value={yuan(order.repaymentMoney)} />
        <RecordLine label="已还款" value={yuan(order.repaymentTotal)} />
        <RecordLine label="待还款" value={yuan(order.paymentTotal)} />
      </View>
      {steps.map((step, i) => (
        <Step key={shown(step.id) || `step-${i}`} step={step} n={i + 1} />
      ))}
    </ScrollScreen>
  );
}

/**
 * The tile has a fixed height, set apart from its wrapper's top padding so that the padding does
 * not shrink the card.
 */
const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: px2dp(40) },
  tile: { paddingTop: px2dp(20) },
  tileSize: { height: px2dp(264) },
  stepHead: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px2dp(12) },
  stepDate: { alignItems: 'flex-end', flex: 1 },
  label: { fontSize: px2dp(28), color: palette.subText },
  value: { fontSize: px2dp(28), color: palette.text },
});
