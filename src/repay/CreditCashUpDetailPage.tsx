// The credit cash-out records of one card, or of every card, by period and status, paged.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../components/pagedList/PagedList';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import type { ScreenProps } from '../components/screenProps';
import { CreditCashUpDetailType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import {
  cardIdParam,
  CASH_OUT_STATUS_OPTIONS,
  FilterBar,
  NoticeBand,
  RecordLine,
  recordStyles,
  shown,
  yuan,
  type RecordFilters,
} from './components/recordPieces';

type Props = ScreenProps<'CreditCashUpDetailPage'>;

const statusLabel = (v: unknown) => CreditCashUpDetailType[Number(shown(v))] ?? '';
/** A bank with its masked number in full-width brackets. */
const cardOf = (bank: unknown, number: unknown) => `${shown(bank)}（${shown(number)}）`;

function CashOutBlock({ record }: { record: ServerRecord }) {
  return (
    <View style={recordStyles.block}>
      <AppText style={recordStyles.blockTitle}>{statusLabel(record.status)}</AppText>
      <AppText style={recordStyles.big}>{yuan(record.amount)}</AppText>
      <RecordLine label="信用卡" value={cardOf(record.creditBankName, record.creditHideCardNumber)} />
      <RecordLine label="储蓄卡" value={cardOf(record.depositBankName, record.depositHideCardNumber)} />
      <RecordLine label="手续费" value={yuan(record.fee)} />
      <RecordLine label="申请时间" value={shown(record.createTime)} />
    </View>
  );
}

export default function CreditCashUpDetailPage({ route }: Props) {
  const dispatch = useAppDispatch();
  const cardId = cardIdParam(route.params?.cardId);
  const list = useAppSelector((s) => s.creditCashUpDetail);
  const notice = useAppSelector((s) => (s.global.textConf ? s.global.textConf.messageCashRecord : ''));
  const [filters, setFilters] = useState<RecordFilters>({ dateType: '1', status: '4' });

  const refresh = useCallback(
    (f: RecordFilters = filters) =>
      dispatch(operations.queryCreditCashUpDetail(f.dateType, f.status, cardId)),
    [dispatch, filters, cardId],
  );
  const more = () =>
    dispatch(
      operations.queryCreditCashUpDetail(filters.dateType, filters.status, cardId, list.pageIndex + 1, true),
    );
  const change = (next: RecordFilters) => {
    setFilters(next);
    refresh(next);
  };

  return (
    <View style={recordStyles.screen}>
      <NoticeBand text={notice} />
      <FilterBar filters={filters} statusOptions={CASH_OUT_STATUS_OPTIONS} onChange={change} />
      <PagedList
        data={list.data as ServerRecord[]}
        isLoading={list.isLoading}
        hideLoadingMore={list.hideLoadingMore}
        onRefresh={() => refresh()}
        onLoadMore={more}
        keyExtractor={(item, i) => shown(item.id) || `row-${i}`}
        renderItem={({ item }) => <CashOutBlock record={item} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: px2dp(30) } });
