// The wallet's own page where the platform draws one (the browser's stand-in for the WeChat and
// Alipay apps): full screen above the app while a payment waits on the user. Back, or the arrow,
// leaves it without paying, as leaving a wallet app does. Screens that start payments mount it
// (it draws nothing until a payment opens), so the first screen does not carry it.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from './images';
import { Overlay, OverlayLevel } from './overlay';
import { palette } from './palette';
import { Picture } from './Picture';
import { AppButton, AppText } from './primitives';
import { StatusBarSpacer } from './StatusBarSpacer';
import { platform, type PaymentCashier as Cashier } from '../platform';

const none = () => () => undefined;
const nothing = () => null;

export function PaymentCashier() {
  const cashier: Cashier | undefined = platform().payment.cashier;
  const page = useSyncExternalStore(
    cashier?.subscribe ?? none,
    cashier?.current ?? nothing,
    cashier?.current ?? nothing,
  );
  if (!cashier) return null;
  const { Frame } = cashier;
  return (
    <Overlay visible={page !== null} level={OverlayLevel.dialog} back="dismiss" onBack={cashier.leave}>
      {page ? (
        <View style={styles.page} testID="payment-cashier">
          <StatusBarSpacer barStyle="dark" bgColor={palette.white} />
          <View style={styles.bar}>
            <AppButton onPress={cashier.leave} accessibilityLabel="返回" style={styles.side}>
              <Picture source={images.backArrow} width={11} height={20} />
            </AppButton>
            <AppText style={styles.title} numberOfLines={1}>
              {page.title}
            </AppText>
            <View style={styles.side} />
          </View>
          <View style={styles.frame}>
            <Frame page={page} />
          </View>
        </View>
      ) : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.title },
  frame: { flex: 1 },
});
