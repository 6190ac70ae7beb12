// The VIP success screen: after a payment, what was bought and paid; after a free year earned by
// tasks, the activation line. Its button leads to the purchase screen and the member's state.
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { NavigationUtils, type RouteParams } from '../core/navigation';
import { readReply } from '../core/reply';
import { Picture } from '../components/Picture';
import { vipImages } from './components/images';

/** The navigator hands every screen its route; only the parameters are read here. */
interface Props {
  route: { params?: RouteParams<'ApplyVipSuccessPage'> };
}

export default function ApplyVipSuccessPage({ route }: Props) {
  const params = route.params;
  const given = readReply(params);
  const didMaster = params?.didMaster !== false;
  const price = `¥${given.asText('price')}`;

  const goOn = () => {
    // After a payment the purchase screen lies below: return to it. After an activation there may
    // be none: this screen becomes one.
    if (didMaster) NavigationUtils.goPage({}, 'ApplyVipPage');
    else NavigationUtils.replacePage({}, 'ApplyVipPage');
  };

  return (
    <ScrollScreen style={styles.page} contentContainerStyle={styles.content} testID="apply-vip-success-page">
      <Picture
        source={didMaster ? vipImages.successPay : vipImages.successActivate}
        width={px2dp(320)}
        height={px2dp(280)}
      />
      {didMaster ? (
        <>
          <AppText style={styles.line}>
            {`恭喜您，成功${params?.isVip === true ? '续费' : '开通'}${given.asText('mealName')}VIP会员!`}
          </AppText>
          <View style={styles.frame}>
            <View style={styles.row}>
              <AppText style={styles.label}>支付方式</AppText>
              <AppText style={styles.value}>{given.asText('channelName')}</AppText>
            </View>
            <View style={[styles.row, styles.rowLine]}>
              <AppText style={styles.label}>订单金额</AppText>
              <AppText style={styles.value}>{price}</AppText>
            </View>
          </View>
          <AppText style={styles.paidLabel}>付款金额</AppText>
          <AppText style={styles.paid}>{price}</AppText>
        </>
      ) : (
        <AppText style={styles.line}>恭喜您，成功激活一年VIP会员!</AppText>
      )}
      <ConfirmButton text="查看我的会员权益" submit={goOn} style={styles.button} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingTop: px2dp(70), paddingBottom: px2dp(60) },
  line: {
    marginTop: px2dp(30),
    paddingHorizontal: px2dp(40),
    textAlign: 'center',
    fontSize: px2dp(32),
    fontWeight: '600',
    color: palette.title,
  },
  frame: {
    alignSelf: 'stretch',
    marginHorizontal: px2dp(40),
    marginTop: px2dp(50),
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: px2dp(10),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: px2dp(90),
    paddingHorizontal: px2dp(30),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: palette.line },
  label: { fontSize: px2dp(28), color: palette.subText },
  value: { fontSize: px2dp(28), color: palette.title },
  paidLabel: { marginTop: px2dp(50), fontSize: px2dp(28), color: palette.subText },
  paid: { marginTop: px2dp(10), fontSize: px2dp(64), fontWeight: '600', color: palette.accentStrong },
  button: { marginTop: px2dp(80) },
});
