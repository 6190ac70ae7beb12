// Settings: the password, the user agreement and the app's version.
import { StyleSheet, View } from 'react-native';
import { AppConf } from '../core/config';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';

/**
 * The rows hand OptionRow a path and no handler, so opening the page is left to that component.
 * The version text comes from AppConf, with the "v" added here.
 */
export default function SettingPage() {
  return (
    <View style={styles.page}>
      <View style={styles.rows}>
        <OptionRow enableLCR={false} title="修改登录密码" path="ExchangeLoginPwdPage" />
        <OptionRow enableLCR={false} title="Pelora用户协议" path="UserLicPage" />
      </View>
      <AppText style={styles.version}>v{AppConf.version}</AppText>
    </View>
  );
}

/**
 * The version line is taken out of the layout flow and pinned near the bottom, so adding rows does
 * not move it. Setting left and right to 0 gives it the full width for textAlign to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  rows: { marginTop: px2dp(20) },
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(60),
    textAlign: 'center',
    fontSize: px2dp(26),
    color: palette.hint,
  },
});
