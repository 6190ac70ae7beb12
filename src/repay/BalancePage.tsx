// The account balance: the figure, the way to withdraw it, and the records around it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import Svg, { Path } from 'react-native-svg';
import { Gradient } from '../components/Gradient';
import { CashIcon } from '../components/icons';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp, screenSize } from '../components/scale';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { ScreenProps } from '../components/screenProps';
import { shown } from './components/recordPieces';

export default function BalancePage({ navigation }: ScreenProps<'BalancePage'>) {
  const dispatch = useAppDispatch();
  const balance = useAppSelector((s) => s.mine.accountInfo.cashBalance);

  // Each return to the overview (after a withdrawal above all) reads the account again. A return
  // is a focus after the screen was left: the opening's own focus may come before or after this
  // effect (the screen's code may still have been loading), so it is not counted on.
  useEffect(() => {
    dispatch(operations.queryAccount());
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      dispatch(operations.queryAccount());
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, dispatch]);

  return (
    <View style={styles.screen}>
      <ScrollScreen testID="balance-page">
        <Gradient colors={palette.balanceBand} horizontal style={styles.band}>
          <View style={styles.fill}>
            <AppText style={styles.bandLabel}>账户余额</AppText>
            {/* Unknown (not read yet, or the read failed) shows as on the withdraw form, not as a bare unit. */}
            <AppText style={styles.bandFigure}>{`${shown(balance) || '--'}元`}</AppText>
          </View>
          <AppButton
            accessibilityLabel="提现"
            onPress={() => NavigationUtils.goPushPage({}, 'CashUpPage')}
            style={styles.withdraw}
          >
            <CashIcon size={px2dp(44)} color={palette.accentStrong} />
            <AppText style={styles.withdrawText}>提现</AppText>
          </AppButton>
        </Gradient>
        <View style={styles.rows}>
          <OptionRow enableLCR={false} title="余额流水" path="BalanceFlowPage" />
          <OptionRow enableLCR={false} title="提现记录" path="CashUpDetailPage" />
          <OptionRow enableLCR={false} title="储蓄卡管理" path="SaveCardManagePage" />
          <OptionRow enableLCR={false} title="信用卡管理" path="CreditCardManagePage" />
        </View>
      </ScrollScreen>
      <Svg
        width={screenSize.width}
        height={px2dp(160)}
        viewBox="0 0 375 80"
        preserveAspectRatio="none"
        style={styles.wave}
      >
        <Path d="M0 40 C 90 10, 160 70, 260 36 S 340 20, 375 30 V80 H0 Z" fill={palette.accentLight} />
        <Path d="M0 58 C 100 30, 180 84, 280 52 S 350 44, 375 50 V80 H0 Z" fill={palette.line} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: px2dp(30),
    paddingHorizontal: px2dp(40),
    height: px2dp(260),
    borderRadius: px2dp(16),
  },
  bandLabel: { fontSize: px2dp(28), color: palette.white },
  bandFigure: { marginTop: px2dp(20), fontSize: px2dp(60), color: palette.white, fontWeight: '600' },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(26),
    height: px2dp(72),
    borderRadius: px2dp(36),
    backgroundColor: palette.white,
  },
  withdrawText: { marginLeft: px2dp(8), fontSize: px2dp(28), color: palette.accentStrong },
  rows: { marginTop: px2dp(10) },
  wave: { position: 'absolute', left: 0, bottom: 0 },
});
