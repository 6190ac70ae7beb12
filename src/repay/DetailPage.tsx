// The repayment records: the orders of one card, or of every card, by period and status, paged.
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import type { ScreenProps } from '../components/screenProps';
import { RepayStatus } from '../core/config';
import { queryHideCardNumberTail } from '../core/checks';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import {
  cardIdParam,
  REPAY_STATUS_OPTIONS,
  RecordLine,
  recordStyles,
  shown,
  yuan,
} from './components/recordPieces';
import { FilteredRecordList } from './components/FilteredRecordList';

/**
 * Sets up the shared filtered list for repayment orders and adds a header button that leads to the
 * cash-out records. The card id takes two routes: straight into the list as a prop, and into local
 * storage after each render, from where the header button reads it back when pressed. An order row
 * opens its detail page through NavigationUtils, so OrderBlock needs no navigation prop and can be
 * used outside this screen.
 */
type Props = ScreenProps<'DetailPage'>;

/**
 * A status missing from RepayStatus shows as blank, while empty text counts as 0 and looks up that
 * entry.
 */
const statusLabel = (v: unknown) => RepayStatus[Number(shown(v))] ?? '';

export function OrderBlock({ order }: { order: ServerRecord }) {
  // The order's id goes on as the server gave it (a text or a number).
  const orderId = cardIdParam(order.orderId);
  // When no tail can be had from the masked number, the brackets are drawn without digits instead
  // of with the word null or undefined.
  const tail = queryHideCardNumberTail(order.hideCardNumber) ?? '';
  // An order without an id has no detail to open. The same test disables the button below and
  // guards the call here, so the two should be kept alike. The failure reason is added only for a
  // status that shows as "5".
  const open = () => {
    if (orderId !== '') NavigationUtils.goPage({ orderId }, 'DetailInfoPage');
  };
  return (
    <AppButton onPress={open} disabled={orderId === ''} style={recordStyles.block}>
      <View style={styles.head}>
        <AppText style={recordStyles.blockTitle}>{`${shown(order.bankName)} (尾号${tail})`}</AppText>
        <View style={styles.tag}>
          <AppText style={styles.tagText}>详情</AppText>
        </View>
      </View>
      <RecordLine label="还款总额" value={yuan(order.repaymentMoney)} />
      <RecordLine label="已还款" value={yuan(order.repaymentTotal)} />
      <RecordLine label="待还款" value={yuan(order.paymentTotal)} />
      <RecordLine
        label={shown(order.orderTime)}
        value={statusLabel(order.status)}
        valueStyle={recordStyles.orange}
      />
      {shown(order.status) === '5' ? (
        <RecordLine label="失败原因" value={shown(order.remark)} lines={2} />
      ) : null}
    </AppButton>
  );
}

export default function DetailPage({ navigation, route }: Props) {
  // Opening the page without a card, as a menu shortcut does with empty params, is allowed;
  // cardIdParam settles what then stands for the id.
  const cardId = cardIdParam(route.params?.cardId);
  const list = useAppSelector((s) => s.repayMentDetail);
  const notice = useAppSelector((s) => (s.global.textConf ? s.global.textConf.messageRepayment : ''));

  // The cash-out records open for the card these records were last drawn for.
  useEffect(() => {
    // With no dependency list this runs after each render, not just when the card changes. A page
    // that is drawn again thus writes its own id back over one stored by another.
    LocalStore.setLocal(LocalStoreKeys.cardId, cardId);
  });

  // A layout effect sets the header before the screen is painted, so the button does not pop in
  // late. The handler reads storage when pressed rather than capturing cardId, which is why
  // navigation is the only dependency.
  useLayoutEffect(() => {
    const openCashOuts = async () => {
      let stored: unknown = '';
      try {
        stored = await LocalStore.getLocal(LocalStoreKeys.cardId);
      } catch {
        // A failed read still opens the records, with an empty id run through cardIdParam, so the
        // button works without storage.
        stored = '';
      }
      NavigationUtils.goPage({ cardId: cardIdParam(stored) }, 'CreditCashUpDetailPage');
    };
    // The async handler is called with void because the button has no use for its promise; the
    // failed read is already caught inside.
    navigation.setOptions({
      headerRight: () => (
        <AppButton onPress={() => void openCashOuts()} style={styles.headerRight}>
          <AppText style={styles.headerRightText}>取现记录</AppText>
        </AppButton>
      ),
    });
  }, [navigation]);

  // The filters given here are starting values only. The query operation is passed as a function
  // for the list to call, and the current records come back through the store as the list prop.
  return (
    <FilteredRecordList
      notice={notice}
      initialFilters={{ dateType: '1', status: '6' }}
      statusOptions={REPAY_STATUS_OPTIONS}
      cardId={cardId}
      list={list}
      query={operations.queryRepaymentDetail}
      renderRow={(item) => <OrderBlock order={item} />}
    />
  );
}

/**
 * The header button uses plain sizes, unlike the scaled ones in the rows, so it keeps the same
 * size in the navigation bar whatever the screen width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: {
    borderWidth: 1,
    borderColor: palette.accentStrong,
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(12),
    paddingVertical: px2dp(2),
  },
  tagText: { fontSize: px2dp(22), color: palette.accentStrong },
  headerRight: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  headerRightText: { fontSize: 14, color: palette.text },
});
