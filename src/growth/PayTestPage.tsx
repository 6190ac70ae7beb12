// The payment test screen, reached by route name only: starts each wallet for plan 1 directly,
// without telling the result, refreshing the membership or opening the success screen.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { PaymentCashier } from '../components/PaymentCashier';
import { px2dp } from '../components/scale';
import { PayKey } from '../core/config';
import { operations } from '../operations';
import { platform } from '../platform';
import { useAppDispatch } from '../store';

export default function PayTestPage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const bridge = platform().payment;
    bridge.registerWechatApp(PayKey.wxId);
    bridge.setAlipayScheme(PayKey.alipayScheme);
  }, []);

  return (
    <View style={styles.page} testID="pay-test-page">
      <ConfirmButton text="微信支付" submit={() => dispatch(operations.testWxPay())} style={styles.button} />
      <ConfirmButton
        text="支付宝支付"
        submit={() => dispatch(operations.testAliPay())}
        style={styles.button}
      />
      <PaymentCashier />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
  button: { marginTop: px2dp(40) },
});
