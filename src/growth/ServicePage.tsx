// Customer service: the online chat, or the hotline.
import { StyleSheet, View } from 'react-native';
import { NavigationUtils } from '../core/navigation';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { hotlineLine, SERVICE_HOURS, useDial } from './components/support';
import { ServicePicture } from './components/supportPictures';

/**
 * Offers two ways to reach support, and neither keeps state here: the chat button navigates to its
 * own page, and the hotline button goes through the shared dial hook.
 */
export default function ServicePage() {
  // Called below with no argument, whereas the web page screen passes it an address. The arrow
  // function around the call matters: handing dial straight to onPress would pass the press event
  // as its first argument.
  const dial = useDial();
  return (
    <View style={styles.page}>
      <View style={styles.picture}>
        <ServicePicture width={px2dp(600)} height={px2dp(400)} />
      </View>
      <ConfirmButton
        text="在线客服"
        submit={() => NavigationUtils.goPage({}, 'OnlineServicePage')}
        style={styles.button}
      />
      <AppButton onPress={() => dial()} style={styles.hotline}>
        <AppText style={styles.hotlineText}>{hotlineLine()}</AppText>
      </AppButton>
      <AppText style={styles.hours}>{SERVICE_HOURS}</AppText>
    </View>
  );
}

/**
 * alignItems centres the children at their own width instead of stretching them across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center' },
  picture: { marginTop: px2dp(80) },
  button: { marginTop: px2dp(80) },
  hotline: { marginTop: px2dp(40), paddingVertical: px2dp(12), paddingHorizontal: px2dp(20) },
  hotlineText: { fontSize: px2dp(28), color: palette.accentStrong },
  hours: { marginTop: px2dp(8), fontSize: px2dp(26), color: palette.hint },
});
