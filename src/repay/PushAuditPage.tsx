// The receipt of a placed repayment order ("提交成功"). It took the order screen's place, so its
// back arrow leads to the tab frame rather than back to a form that is gone.
import type { ScreenProps } from '../components/screenProps';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { HeaderBackArrow } from '../components/HeaderBackArrow';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { NavigationUtils } from '../core/navigation';

/**
 * Route parameters are typed by the screen's name, and the object itself may be absent at run
 * time.
 */
type Props = ScreenProps<'PushAuditPage'>;

export default function PushAuditPage({ navigation, route }: Props) {
  // With no parameters at all, the empty object keeps the lookups below from throwing, and the
  // receipt draws with blank values.
  const p = route.params ?? {};

  // A layout effect runs before the screen is painted, so the replaced arrow is there from the
  // first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackArrow onPress={() => NavigationUtils.goPage({}, 'IndexPage')} />,
    });
  }, [navigation]);

  // The order here is the order on screen, and each label also serves as the React key, so two
  // rows must not share one. The bank row is composed text: 招商银行 and 1234 give "招商银行尾号(1234)", and
  // with both missing it still reads "尾号()". The other values may be undefined.
  const rows: [string, string | undefined][] = [
    ['订单编号', p.orderId],
    ['订单时间', p.orderTime],
    ['还款银行', `${p.bankName ?? ''}尾号(${p.hideCardNumber ?? ''})`],
    ['还款金额', p.repaymentMoney],
    ['手续费', p.serviceCharge],
    ['预留金额', p.balance],
  ];

  // An undefined value is drawn as an empty text, so its row keeps its label and its place.
  return (
    <ScrollScreen style={styles.page} testID="push-audit-page">
      <View style={styles.box}>
        <AppText style={styles.heading}>恭喜您成功提交订单，还款执行中</AppText>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value}>{value ?? ''}</AppText>
          </View>
        ))}
      </View>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  box: {
    margin: px2dp(30),
    padding: px2dp(30),
    borderRadius: px2dp(12),
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  heading: {
    fontSize: px2dp(32),
    fontWeight: 'bold',
    color: palette.accentStrong,
    textAlign: 'center',
    marginBottom: px2dp(30),
  },
  // On one baseline: a value of digits alone has a shorter line than a Chinese label.
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: px2dp(18),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  label: { width: px2dp(160), fontSize: px2dp(28), color: palette.subText },
  value: { flex: 1, fontSize: px2dp(28), color: palette.title, textAlign: 'right' },
});
