// The credit cash-out records of one card, or of every card, by period and status, paged.
import { View } from 'react-native';
import { AppText } from '../components/primitives';
import type { ScreenProps } from '../components/screenProps';
import { CreditCashUpDetailType } from '../core/config';
import { operations } from '../operations';
import { useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import {
  cardIdParam,
  CASH_OUT_STATUS_OPTIONS,
  RecordLine,
  recordStyles,
  shown,
  yuan,
} from './components/recordPieces';
import { FilteredRecordList } from './components/FilteredRecordList';

/**
 * Shows cash-out records by handing FilteredRecordList everything that is particular to them: the
 * notice, the starting filters, the status choices, the query operation and the row renderer. The
 * card id comes from the route and passes through cardIdParam, so opening the page without params
 * still works. The shared list component holds the filtering, while the records themselves come
 * from the store's creditCashUpDetail slice.
 */
type Props = ScreenProps<'CreditCashUpDetailPage'>;

/**
 * The status may arrive as text or number, so it goes through text to a number before the lookup.
 * An unknown code gives a blank title, but empty text becomes 0 in Number and so looks up entry 0.
 */
const statusLabel = (v: unknown) => CreditCashUpDetailType[Number(shown(v))] ?? '';
/** A bank with its masked number in full-width brackets. */
const cardOf = (bank: unknown, number: unknown) => `${shown(bank)}（${shown(number)}）`;

/**
 * Credit and debit card lines share cardOf, so both read as bank name followed by the masked
 * number in brackets.
 */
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
  const cardId = cardIdParam(route.params?.cardId);
  const list = useAppSelector((s) => s.creditCashUpDetail);
  // Until textConf is in the store the notice is an empty text, so the page can be drawn before
  // the configuration has come.
  const notice = useAppSelector((s) => (s.global.textConf ? s.global.textConf.messageCashRecord : ''));
  return (
    <FilteredRecordList
      notice={notice}
      initialFilters={{ dateType: '1', status: '4' }}
      statusOptions={CASH_OUT_STATUS_OPTIONS}
      cardId={cardId}
      list={list}
      query={operations.queryCreditCashUpDetail}
      renderRow={(item) => <CashOutBlock record={item} />}
    />
  );
}
