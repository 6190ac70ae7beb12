// The past withdrawals of the account balance, paged.
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../components/pagedList/PagedList';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { formatCardNumber } from '../core/checks';
import { CashUpType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { RecordLine, recordStyles, shown, yuan } from './components/recordPieces';

/**
 * Draws the withdrawal list straight from the store's cashUpDetail slice; the page keeps no state
 * of its own. A refresh dispatches a query for page 1, while loading more asks for the stored
 * pageIndex plus one and passes true as a second argument, so with page 2 stored it asks for 3.
 * WithdrawalBlock then turns one loosely typed server record into text through shown, yuan and
 * formatCardNumber, and a status that CashUpType lacks leaves its line blank.
 */
function WithdrawalBlock({ record }: { record: ServerRecord }) {
  return (
    <View style={recordStyles.block}>
      <AppText style={recordStyles.blockTitle}>提现申请提交</AppText>
      <AppText style={recordStyles.small}>{shown(record.createTime)}</AppText>
      <AppText style={recordStyles.big}>{yuan(record.balance)}</AppText>
      <RecordLine label="储蓄卡" value={formatCardNumber(record.accountNumber)} />
      <RecordLine label="处理状态" value={CashUpType[shown(record.status)] ?? ''} />
      <RecordLine label="申请时间" value={shown(record.createTime)} />
    </View>
  );
}

/**
 * No effect here asks for the first page: PagedList gets the two dispatching callbacks and decides
 * when to run them. A record whose id shows as empty text is keyed by position, row-3 for the
 * fourth, so such rows still get distinct keys.
 */
export default function CashUpDetailPage() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.cashUpDetail);
  return (
    <View style={recordStyles.screen}>
      <PagedList
        data={list.data as ServerRecord[]}
        isLoading={list.isLoading}
        hideLoadingMore={list.hideLoadingMore}
        onRefresh={() => dispatch(operations.queryCashUpDetail(1))}
        onLoadMore={() => dispatch(operations.queryCashUpDetail(list.pageIndex + 1, true))}
        keyExtractor={(item, i) => shown(item.id) || `row-${i}`}
        renderItem={({ item }) => <WithdrawalBlock record={item} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: px2dp(30) } });
