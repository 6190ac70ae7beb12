// The invitation record: the friends invited, whether each has bound a card, and what the
// invitations have earned.
import { StyleSheet, View } from 'react-native';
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
 * Shows the shareDetail slice of the store as a paged list: totals in the list header, one row for
 * each invited friend. The page holds no state of its own; it reads the slice and dispatches
 * queryShareRecord, with no arguments on a refresh and with the slice's pageIndex and true for a
 * further page. Server fields are untyped, so they pass through text or figure on the way to the
 * screen, and text turns anything but a string or number into ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Reads the store itself instead of taking props, so the list gets the same function on each
 * render. An inline wrapper would be a new component type each time and would remount the banner.
 */
function Header() {
  const total = useAppSelector((s) => s.shareDetail.totalMoney);
  const bound = useAppSelector((s) => s.shareDetail.bindCardUserVolume);
  return (
    <View>
      <TotalsBanner
        left={{ figure: figure(total), caption: '累计收益' }}
        right={{ figure: <>{figure(bound)}人</>, caption: '成功邀请' }}
      />
      <View style={[styles.line, styles.heads]}>
        <AppText style={[styles.cell, styles.head]}>手机号</AppText>
        <AppText style={[styles.cell, styles.head]}>状态</AppText>
        <AppText style={[styles.cell, styles.head]}>时间</AppText>
      </View>
    </View>
  );
}

/**
 * The status is compared as text, so 0 and '0' both read 未绑卡 and any other value reads 已绑卡.
 */
function InviteeRow({ invitee }: { invitee: ServerRecord }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.cell}>{text(invitee.hidePhoneNumber)}</AppText>
      <AppText style={styles.cell}>{text(invitee.status) === '0' ? '未绑卡' : '已绑卡'}</AppText>
      <AppText style={[styles.cell, styles.time]}>{text(invitee.createTime)}</AppText>
    </View>
  );
}

/**
 * Rows are keyed by the server id; one without a usable id falls back to its position, so the
 * third row becomes 'invitee-2'.
 */
export default function InvitationDetailPage() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.shareDetail);
  return (
    <View style={styles.page}>
      <PagedList
        data={list.shareRegisterList}
        isLoading={list.isLoading}
        // Here the flag is up while a further page is on its way: that is when the footer shows.
        hideLoadingMore={!list.hideLoadingMore}
        offlineHidesFooter={false}
        onRefresh={() => dispatch(operations.queryShareRecord())}
        onLoadMore={() => dispatch(operations.queryShareRecord(list.pageIndex, true))}
        ListHeaderComponent={Header}
        keyExtractor={(item, i) => text(item.id) || `invitee-${i}`}
        renderItem={({ item }) => <InviteeRow invitee={item} />}
      />
    </View>
  );
}

/**
 * Titles and values line up because both rows use line and each of their three cells takes an
 * equal flex share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  heads: { marginTop: px2dp(30) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(88),
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: px2dp(26), color: palette.text },
  head: { color: palette.subText },
  time: { fontSize: px2dp(22), color: palette.hint },
});
