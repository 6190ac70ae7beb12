// The help centre: the service line, the guide pages, feedback, and how to reach the service.
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { H5URL } from '../core/config';
import { settings } from '../core/settings';
import { NavigationUtils } from '../core/navigation';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { hotlineLine, SERVICE_HOURS, useDial } from './components/support';
import { PhoneIcon, ServicePicture } from './components/supportPictures';

/**
 * Returns a handler and does not navigate itself. It is called while the rows are being drawn, so
 * without the second arrow the web page would open during rendering. The title is passed
 * separately from the row's own text: the row "还款流程" opens a page headed "还款、取款流程".
 */
const openPage = (uri: string, changeTitle: string) => () =>
  NavigationUtils.goPage({ uri, changeTitle }, 'WebViewPage');

/**
 * Rows lead on in two ways: guide rows pass a `navFunc` that opens a web address, while the
 * feedback row only names its screen through `path`.
 */
export default function HelpPage() {
  // A hook, so it has to be called here at the top of the component and not inside the press
  // handler. The handler wraps `dial` in an arrow, which keeps the press event from being passed
  // to it as an argument.
  const dial = useDial();
  return (
    <ScrollScreen style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <ServicePicture width={px2dp(420)} height={px2dp(280)} />
        <AppButton onPress={() => dial()} style={styles.line} testID="help-hotline">
          <PhoneIcon size={px2dp(40)} />
          <AppText style={styles.lineText}>客服热线 {settings.hotline}</AppText>
        </AppButton>
      </View>
      <View style={styles.rows}>
        <OptionRow enableLCR={false} title="常见问题指引" navFunc={openPage(H5URL.problem, '常见问题指引')} />
        <OptionRow
          enableLCR={false}
          title="网银开通指引"
          navFunc={openPage(H5URL.bankOnline, '网银开通指引')}
        />
        <OptionRow enableLCR={false} title="意见反馈" path="FeedbackPage" />
        <OptionRow enableLCR={false} title="还款流程" navFunc={openPage(H5URL.tutorial, '还款、取款流程')} />
      </View>
      <View style={styles.foot}>
        <AppText style={styles.footText}>微信公众号：Pelora惠</AppText>
        <AppText style={styles.footText}>{hotlineLine()}</AppText>
        <AppText style={styles.footText}>{SERVICE_HOURS}</AppText>
      </View>
    </ScrollScreen>
  );
}

/**
 * The hotline button's radius of 36 is half its height of 72, which gives it fully rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: px2dp(60) },
  head: { alignItems: 'center', paddingVertical: px2dp(40), backgroundColor: palette.white },
  line: {
    marginTop: px2dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(36),
    height: px2dp(72),
    borderRadius: px2dp(36),
    borderWidth: 1,
    borderColor: palette.accentStrong,
  },
  lineText: { marginLeft: px2dp(14), fontSize: px2dp(28), color: palette.accentStrong },
  rows: { marginTop: px2dp(20) },
  foot: { marginTop: px2dp(60), alignItems: 'center' },
  footText: { fontSize: px2dp(26), color: palette.hint, lineHeight: px2dp(48) },
});
