// The card tab ("办卡"): card offers of the banks, page by page, each opening the bank's
// application page; below them a warning and the two bank guides.
import { StyleSheet, View } from 'react-native';
import { CustomHeader } from '../components/CustomHeader';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { CardOffer } from '../store/records';
import { CardOfferRow } from './components/CardOfferRow';
import { cardImages } from './images';

/**
 * Has no effect of its own: loads are dispatched only from the list's two callbacks. A refresh
 * calls queryCardList without arguments, while loading more passes the next page and true. Rows
 * are keyed by the offer's id, with the row index standing in when the id is null or undefined, so
 * an id of 0 still counts as an id.
 */
export function CardPage() {
  const dispatch = useAppDispatch();
  // All four values live in the store, so the offers outlast an unmount of this page. An empty
  // later page leaves pageIndex where it was: from 1 the list asks for 2, and after an empty
  // answer it would ask for 2 again.
  const { cardList, pageIndex, isLoading, hideLoadingMore } = useAppSelector((s) => s.card);

  return (
    <View style={styles.page} testID="card-page">
      <CustomHeader title="办卡" />
      <PagedList<CardOffer>
        data={cardList}
        isLoading={isLoading}
        hideLoadingMore={hideLoadingMore}
        onRefresh={() => dispatch(operations.queryCardList())}
        onLoadMore={() => dispatch(operations.queryCardList(pageIndex + 1, true))}
        keyExtractor={(offer, i) => String(offer.id ?? i)}
        renderItem={({ item }) => (
          <CardOfferRow
            url={item.creditUrl}
            cardImg={item.creditIcon}
            cardName={item.creditName}
            cardDesc={item.intro}
          />
        )}
        footerTop={<GuideEntries />}
      />
    </View>
  );
}

/**
 * Reads nothing from the store and is handed to the list as its footer, which is why the warning
 * and both entries also appear when there are no offers. goPage takes the params first and the
 * page name second; the guides need no params, hence the empty object.
 */
function GuideEntries() {
  return (
    <View>
      <AppText style={styles.warning}>信用卡申请无需任何费用，谨防诈骗！</AppText>
      <View style={styles.box}>
        <AppButton style={styles.entry} onPress={() => NavigationUtils.goPage({}, 'CardProgressPage')}>
          <Picture source={cardImages.progress} width={px2dp(48)} height={px2dp(48)} />
          <AppText style={styles.entryText}>办卡进度</AppText>
        </AppButton>
        <View style={styles.divider} />
        <AppButton style={styles.entry} onPress={() => NavigationUtils.goPage({}, 'CardActivationPage')}>
          <Picture source={cardImages.thumb} width={px2dp(48)} height={px2dp(48)} />
          <AppText style={styles.entryText}>卡片激活</AppText>
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. Both entries have flex 1 and full height,
 * so each half of the box is pressable from edge to edge; the divider is 60 high in a box of 120,
 * centred by alignItems.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  warning: { textAlign: 'center', marginTop: px2dp(30), fontSize: px2dp(24), color: palette.hint },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2dp(30),
    marginVertical: px2dp(24),
    height: px2dp(120),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    borderRadius: px2dp(10),
    backgroundColor: palette.white,
  },
  entry: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entryText: { marginLeft: px2dp(16), fontSize: px2dp(28), color: palette.text },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(60), backgroundColor: palette.line },
});
