// The VIP purchase screen: who is buying, the first two plans, the buy button, the privileges and
// the agreement; the buy button raises the payment-method sheet.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { PaymentCashier } from '../components/PaymentCashier';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { noEmpty } from '../core/checks';
import { H5URL } from '../core/config';
import { LocalStore, LocalStoreKeys, type UserInfo } from '../core/localStore';
import { readReply } from '../core/reply';
import { NavigationUtils } from '../core/navigation';
import { readAmount, toShortAmountText } from '../core/repayMath';
import { operations, type PayChannel } from '../operations';
import { useAppDispatch, useAppSelector, type MealRecord } from '../store';
import { PayMethodSheet } from './components/PayMethodSheet';
import { vipImages } from './components/images';

/**
 * The captions double as React keys in the grid below, so they must stay unique. Six entries fill
 * two rows of three.
 */
const PRIVILEGES = [
  { picture: vipImages.rebate, caption: '还款八折' },
  { picture: vipImages.activity, caption: '专属活动' },
  { picture: vipImages.share, caption: '分享免费还' },
  { picture: vipImages.coupon, caption: '优惠特权' },
  { picture: vipImages.service, caption: '专属客服' },
  { picture: vipImages.crown, caption: '尊贵标识' },
] as const;

/** "立省" and the list price less the price, rounded to cents and without trailing zeros. */
export function savingText(meal: MealRecord): string {
  // Either price may come as a number or as a text, so both go through readAmount before the
  // subtraction. For example "99.90" and "68.80" give 31.1, and 15 and 12.5 give 2.5.
  const saving = toShortAmountText(readAmount(meal.oldPrice) - readAmount(meal.price));
  return `立省${saving}元`;
}

/**
 * Drawn by the navigator in its header, outside this page's own tree, so it gets all it needs
 * through its props.
 */
function HeaderTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <AppButton onPress={onPress} style={styles.headerButton}>
      <AppText style={styles.headerButtonText}>{title}</AppText>
    </AppButton>
  );
}

/**
 * One plan as a radio option. It keeps no state: the page tells it whether it is selected, and a
 * tap only calls back, after which the store's new selection comes down again. The label joins
 * name and price, such as "年度 ¥68.8", so that the option is announced as a whole. The first flag
 * only adds the badge and has no bearing on which plan is chosen.
 */
function PlanCard({
  meal,
  selected,
  first,
  onPress,
}: {
  meal: MealRecord;
  selected: boolean;
  first: boolean;
  onPress: () => void;
}) {
  // Read as texts, a price of 68.8 and one of "68.8" print alike, and a missing field prints
  // nothing instead of "undefined".
  const plan = readReply(meal);
  return (
    <AppButton
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${plan.asText('mealName')} ¥${plan.asText('price')}`}
      style={[styles.plan, selected ? styles.planSelected : null]}
    >
      {first ? (
        <Picture source={vipImages.badge} width={px2dp(60)} height={px2dp(60)} style={styles.badge} />
      ) : null}
      <AppText style={styles.planName}>{plan.asText('mealName')}</AppText>
      <AppText style={styles.planPrice}>¥{plan.asText('price')}</AppText>
      <AppText style={styles.planOldPrice}>¥{plan.asText('oldPrice')}元</AppText>
      <View style={styles.tag}>
        <AppText style={styles.tagText}>{savingText(meal)}</AppText>
      </View>
    </AppButton>
  );
}

/**
 * The plans, the chosen plan and the payment lock live in the store, where the operations change
 * them; the sheet's visibility and the channel are local to the page. Mounting loads the plans, a
 * tap on a card stores it as selectMeal, buy raises the sheet, and confirm sends the order with
 * whatever plan and channel are current then.
 */
export default function ApplyVipPage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const mealList = useAppSelector((s) => s.vip.mealList);
  const selectMeal = useAppSelector((s) => s.vip.selectMeal);
  // Set while an order waits for the wallet's answer. It is in the store because the payment
  // operations outlast the tap that started them.
  const payLock = useAppSelector((s) => s.vip.payLock);
  const isVip = useAppSelector((s) => s.global.isVip);
  const detail = useAppSelector((s) => s.global.userDetailInfo);
  const [user, setUser] = useState<UserInfo>({});
  const [sheetVisible, setSheetVisible] = useState(false);
  // Must start as the channel the sheet shows first, WeChat; otherwise confirming without touching
  // the options would order through a channel other than the one displayed.
  const [channel, setChannel] = useState<PayChannel>('wxPay');
  // Only the text "1" marks a member; a number 1 would not. This decides the expiry line and the
  // button's caption, while isVip is merely passed along with the order.
  const member = detail.vip === '1';

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button. The button uses nothing that changes between renders, so navigation is the only
  // dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton title="消费记录" onPress={() => NavigationUtils.goPage({}, 'VipDetailPage')} />
      ),
    });
  }, [navigation]);

  // Reads the stored user and requests the plans side by side; neither waits for the other, so the
  // name and the cards may appear in either order.
  useEffect(() => {
    let live = true;
    // A failed read is swallowed on purpose: the user stays the empty record, the name and number
    // read as empty texts, and the purchase itself does not depend on them.
    LocalStore.getLocal<UserInfo>(LocalStoreKeys.userInfo).then(
      (info) => {
        // The store may hold nothing for this key, and null is also of type object, hence both
        // checks before the value replaces the empty record.
        if (live && info && typeof info === 'object') setUser(info);
      },
      () => undefined,
    );
    dispatch(operations.getMealList());
    return () => {
      // Keeps a read that finishes after the screen is gone from setting its state.
      live = false;
      // The next opening starts from a fresh list and chooses its first plan again.
      dispatch(operations.setMeal({}));
      dispatch(operations.clearMealList());
    };
  }, [dispatch]);

  // Creates no order; it only checks that one may be started and raises the sheet. The order goes
  // out in confirm.
  const buy = () => {
    // An order is out: the wallet's answer comes first.
    if (payLock) return;
    // The selection is an empty record when no plan was loaded. Without this check the sheet would
    // open with no price and confirm would order an undefined mealId.
    if (!noEmpty(selectMeal)) {
      dispatch(operations.toast({ message: '请先选择套餐' }));
      return;
    }
    setSheetVisible(true);
  };

  const confirm = () => {
    // The sheet goes away at once rather than when the order is answered, so the wallet's answer
    // finds the page without it. Confirming leaves the channel state as it is, so a retry starts
    // from the same choice.
    setSheetVisible(false);
    // More than the server is sent: mealName, price, isVip and channelName are also the names
    // ApplyVipSuccessPage reads from its parameters. isVip is taken here, before the payment,
    // since that page words a purchase as a renewal when it is true.
    const order = {
      mealId: selectMeal.id,
      channelName: channel,
      mealName: selectMeal.mealName,
      price: selectMeal.price,
      isVip,
    };
    // Everything other than "wxPay" goes to Alipay, so a further member of PayChannel would need
    // its own branch here.
    dispatch(channel === 'wxPay' ? operations.wxPay(order) : operations.aliPay(order));
  };

  const openWeb = (uri: string, changeTitle: string) =>
    NavigationUtils.goPage({ uri, changeTitle }, 'WebViewPage');
  // The stored user is read as leniently as a reply: a missing field becomes the empty text. An
  // empty headImg therefore selects the plain circle instead of a picture.
  const who = readReply(user);
  const headImg = who.asText('headImg');

  // A card counts as selected only if the chosen plan has an id. Without that test, a plan lacking
  // an id would match the empty selection, undefined being equal to undefined, and look chosen.
  // The key falls back to the position for such a plan. PaymentCashier stands beside the sheet and
  // not inside it, so it stays mounted when the sheet closes.
  return (
    <ScrollScreen style={styles.page} contentContainerStyle={styles.content} testID="apply-vip-page">
      <View style={styles.userRow}>
        {headImg ? (
          <Picture
            source={headImg}
            width={px2dp(HEAD)}
            height={px2dp(HEAD)}
            fit="cover"
            label="头像"
            style={styles.head}
          />
        ) : (
          <View style={styles.head} />
        )}
        <View style={styles.userText}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {who.asText('realName')}
              {`（${who.asText('phoneNumber')}）`}
            </AppText>
            <Picture
              source={vipImages.diamond}
              width={px2dp(36)}
              height={px2dp(30)}
              style={styles.nameDiamond}
            />
          </View>
          <AppText style={styles.until}>
            {member ? `会员至：${readReply(detail).asText('endVip')}` : '未开通会员'}
          </AppText>
        </View>
      </View>

      <View style={styles.block}>
        <View style={styles.blockHead}>
          <Picture source={vipImages.diamond} width={px2dp(40)} height={px2dp(34)} />
          <AppText style={styles.blockTitle}>尊贵VIP会员</AppText>
          <AppButton onPress={() => openWeb(H5URL.vipProblem, 'VIP常见问题')} style={styles.link}>
            <AppText style={styles.linkText}>常见问题</AppText>
          </AppButton>
        </View>
        <View style={styles.plans} accessibilityRole="radiogroup">
          {mealList.slice(0, 2).map((meal, i) => (
            <PlanCard
              key={readReply(meal).asText('id') || i}
              meal={meal}
              first={i === 0}
              selected={selectMeal.id !== undefined && meal.id === selectMeal.id}
              onPress={() => dispatch(operations.setMeal(meal))}
            />
          ))}
        </View>
        <ConfirmButton text={member ? '开通续费' : '立即开通'} submit={buy} style={styles.buy} />
      </View>

      <View style={styles.block}>
        <AppText style={styles.privilegeTitle}>尊贵VIP会员特权</AppText>
        <View style={styles.privileges}>
          {PRIVILEGES.map((p) => (
            <View key={p.caption} style={styles.privilege}>
              <Picture source={p.picture} width={px2dp(88)} height={px2dp(88)} />
              <AppText style={styles.privilegeCaption}>{p.caption}</AppText>
            </View>
          ))}
        </View>
      </View>

      <OptionRow
        icon={vipImages.agreement}
        title="PeloraVIP会员协议"
        navFunc={() => openWeb(H5URL.vipSettlement, 'PeloraVIP会员协议')}
        outStyle={styles.agreement}
      />

      <PaymentCashier />
      <PayMethodSheet
        visible={sheetVisible}
        amount={selectMeal.price}
        onChannelChange={setChannel}
        onConfirm={confirm}
        onClose={() => setSheetVisible(false)}
      />
    </ScrollScreen>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; a const read before its
 * declaration throws. The component above may use it because it reads it only when rendering.
 */
const HEAD = 100;

/**
 * The px2dp sizes are worked out once, when the module loads. Half of HEAD as the radius makes the
 * head a circle. A plan hides its overflow so that the badge in its corner is cut to the rounded
 * border, and planSelected comes after plan in the card's style list so that its border wins.
 * Three privileges at 33.33% stay just under the full width, so a row holds three before it wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: px2dp(40) },
  headerButton: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  headerButtonText: { fontSize: 14, color: palette.text },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(36),
    backgroundColor: palette.white,
  },
  head: {
    width: px2dp(HEAD),
    height: px2dp(HEAD),
    borderRadius: px2dp(HEAD) / 2,
    backgroundColor: palette.underlay,
  },
  userText: { flex: 1, marginLeft: px2dp(24) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: px2dp(30), color: palette.title },
  nameDiamond: { marginLeft: px2dp(10) },
  until: { fontSize: px2dp(24), color: palette.subText, marginTop: px2dp(12) },
  block: {
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(30),
    backgroundColor: palette.white,
  },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockTitle: {
    flex: 1,
    marginLeft: px2dp(12),
    fontSize: px2dp(30),
    fontWeight: '600',
    color: palette.title,
  },
  link: { paddingVertical: px2dp(8) },
  linkText: { fontSize: px2dp(26), color: palette.accentStrong },
  plans: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(30) },
  plan: {
    width: px2dp(330),
    paddingVertical: px2dp(28),
    alignItems: 'center',
    borderRadius: px2dp(12),
    borderWidth: 1,
    borderColor: palette.line,
    overflow: 'hidden',
  },
  planSelected: { borderWidth: 2, borderColor: palette.accent },
  badge: { position: 'absolute', top: 0, right: 0 },
  planName: { fontSize: px2dp(30), color: palette.title },
  planPrice: { fontSize: px2dp(52), fontWeight: '600', color: palette.accentStrong, marginTop: px2dp(12) },
  planOldPrice: {
    fontSize: px2dp(24),
    color: palette.hint,
    marginTop: px2dp(6),
    textDecorationLine: 'line-through',
  },
  tag: {
    marginTop: px2dp(16),
    paddingHorizontal: px2dp(16),
    paddingVertical: px2dp(4),
    borderRadius: px2dp(20),
    backgroundColor: palette.accentStrong,
  },
  tagText: { fontSize: px2dp(22), color: palette.white },
  buy: { marginTop: px2dp(40) },
  privilegeTitle: { fontSize: px2dp(30), fontWeight: '600', color: palette.title },
  privileges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(10) },
  privilege: { width: '33.33%', alignItems: 'center', marginTop: px2dp(30) },
  privilegeCaption: { fontSize: px2dp(24), color: palette.text, marginTop: px2dp(12) },
  agreement: { marginTop: px2dp(20), backgroundColor: palette.white },
});
