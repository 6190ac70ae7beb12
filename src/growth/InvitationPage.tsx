// Inviting friends: share the registration link, see how many invited friends have bound a card,
// and redeem the share task for a free VIP year.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { H5, H5URL, shareContent } from '../core/config';
import { LocalStore, LocalStoreKeys, type UserInfo } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import { ConfirmButton } from '../components/ConfirmButton';
import { HeaderTextButton } from '../components/HeaderTextButton';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp, screenSize } from '../components/scale';
import { operations } from '../operations';
import { platform, ShareCodes, type SharePlatform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { ShareSheet } from './components/ShareSheet';
import { figure, useStackNavigation } from './components/support';
import {
  FriendsIcon,
  InviteBanner,
  StepsPicture,
  TaskCardBackground,
  VipBadge,
} from './components/supportPictures';

/**
 * Runs the invitation flow from one screen. On mount it reads the user's registration code from
 * local storage and dispatches the loads of the share record and the share task. Once the code is
 * there, the share button opens ShareSheet, whose pick comes back to share; that builds the link,
 * hands it to the platform, records the attempt and toasts the outcome. Redeeming takes a separate
 * path through activateVip, which reloads the task when its callback runs.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The registration link with the user's own invitation code. */
export function shareLink(shareUrl: unknown, registrationCode: unknown): string {
  // A blank or non-string shareUrl falls back to H5.build, and surrounding spaces are cut. The
  // base must carry no query of its own, since '?' is added as it stands: ' base ' with code 42
  // gives 'base?regCode=42'.
  const base = typeof shareUrl === 'string' && shareUrl.trim() !== '' ? shareUrl.trim() : H5.build;
  return `${base}?regCode=${text(registrationCode)}`;
}

/**
 * Kept apart from the success toast because copying shares nothing yet: the user still has to
 * paste the link.
 */
export const COPIED_TEXT = '邀请链接已复制，快去粘贴给好友吧';

/**
 * The redeem button exists only while taskStatus converts to 4, so 4 and '4' both show it, and a
 * missing status becomes NaN and hides it. The background is drawn first, beneath the rest, and
 * lets touches through.
 */
function TaskCard({ task, onRedeem }: { task: ServerRecord; onRedeem: () => void }) {
  return (
    <View style={styles.task} testID="share-task">
      <View style={StyleSheet.absoluteFill} testID="share-task-background" pointerEvents="none">
        <TaskCardBackground />
      </View>
      <View testID="share-task-vip">
        <VipBadge size={px2dp(96)} />
      </View>
      <AppText style={styles.taskName}>{text(task.taskName)}</AppText>
      {Number(task.taskStatus) === 4 ? (
        <AppButton onPress={onRedeem} style={styles.redeem}>
          <AppText style={styles.redeemText}>立即兑换</AppText>
        </AppButton>
      ) : null}
    </View>
  );
}

export default function InvitationPage() {
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  // Null and an empty object both count as no task: the render below checks for keys before
  // showing the card.
  const task = useAppSelector((s) => s.mine.task);
  const bound = useAppSelector((s) => s.shareDetail.bindCardUserVolume);
  const systemConf = useAppSelector((s) => s.global.systemConf);
  const [sheet, setSheet] = useState(false);
  // The user's own invitation code, once read: a link without it invites nobody.
  const [registrationCode, setRegistrationCode] = useState('');
  // One share task, one free year: presses wait for the activation that is out.
  const activating = useRef(false);

  // A layout effect, so the header button is in place before the screen is first painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="邀请记录"
          onPress={() => NavigationUtils.goPage({}, 'InvitationDetailPage')}
        />
      ),
    });
  }, [navigation]);

  // The local read may settle after the screen has gone, so the cleanup lowers live and the late
  // result is dropped. A failed read is swallowed: the code stays '' and the share button stays
  // disabled.
  useEffect(() => {
    let live = true;
    LocalStore.getLocal<UserInfo>(LocalStoreKeys.userInfo).then(
      (info) => {
        // A numeric code becomes a string here, and missing user info becomes '', which the rest
        // of the screen treats as not read.
        if (live) setRegistrationCode(text(info?.registrationCode));
      },
      () => undefined,
    );
    // Neither load waits for the local read, so the count and the task can appear even when no
    // code is found.
    dispatch(operations.queryShareRecord());
    dispatch(operations.getShareTask());
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The latch is a ref because it changes at once; with state, two quick presses could both see
  // the old value before a render. It opens again only in the callback given to activateVip, so
  // redeeming stays blocked until that operation calls it.
  const redeem = () => {
    if (activating.current) return;
    activating.current = true;
    dispatch(
      operations.activateVip(() => {
        activating.current = false;
        // The redeemed task is no longer offered.
        dispatch(operations.getShareTask());
      }),
    );
  };

  // Receives the target picked in ShareSheet. The sheet does not close itself, so it is closed
  // here first, whatever happens next.
  const share = (target: SharePlatform) => {
    setSheet(false);
    // Backs up the disabled button, so that no link with an empty regCode leaves this screen.
    if (registrationCode === '') return;
    // systemConf may still be unset at this moment; passing undefined lets shareLink use its
    // fallback base.
    const url = shareLink(systemConf ? systemConf.shareUrl : undefined, registrationCode);
    const outcome = platform().share.share({
      text: shareContent.text,
      img: shareContent.img,
      url,
      title: shareContent.title,
      platform: target,
    });
    // Recorded whether or not the share goes through.
    dispatch(operations.addShareRecord(String(target)));
    // Only the shared and copied codes get a toast; any other result ends silently. The promise is
    // not awaited, which lets the record above go out while the share is still open.
    void outcome.then((result) => {
      if (result.code === ShareCodes.shared) dispatch(operations.toast({ message: '分享成功' }));
      else if (result.code === ShareCodes.copied) dispatch(operations.toast({ message: COPIED_TEXT }));
    });
  };

  // Keeps the banner at 375 to 160 on any width, in whole units: a width of 390 gives 166.4,
  // rounded to 166.
  const bannerHeight = Math.round((screenSize.width * 160) / 375);
  return (
    <View style={styles.page}>
      <ScrollScreen contentContainerStyle={styles.content}>
        <InviteBanner width={screenSize.width} height={bannerHeight} />
        <View style={styles.friends}>
          <FriendsIcon size={px2dp(56)} />
          <AppText style={styles.friendsText}>
            已绑卡好友<AppText style={styles.friendsCount}> {figure(bound)} </AppText>人
          </AppText>
        </View>
        <View style={styles.steps}>
          <StepsPicture width={px2dp(600)} height={px2dp(160)} />
          <View style={styles.stepLabels}>
            {['分享链接', '好友注册', '好友绑卡'].map((s) => (
              <AppText key={s} style={styles.stepLabel}>
                {s}
              </AppText>
            ))}
          </View>
        </View>
        <AppText style={styles.section}>做任务</AppText>
        {task && Object.keys(task).length > 0 ? <TaskCard task={task} onRedeem={redeem} /> : null}
        <AppText style={styles.more}>更多活动，敬请期待！</AppText>
        <AppButton
          onPress={() =>
            NavigationUtils.goPage({ uri: H5URL.activity, changeTitle: '活动详细规则' }, 'WebViewPage')
          }
          style={styles.rules}
        >
          <AppText style={styles.rulesText}>活动详细规则</AppText>
        </AppButton>
        {/* Busy until the invitation code is read: nothing is shared without it. */}
        <ConfirmButton
          text="立即分享"
          submit={() => setSheet(true)}
          disabled={registrationCode === ''}
          style={styles.shareButton}
        />
      </ScrollScreen>
      <ShareSheet visible={sheet} onPick={share} onCancel={() => setSheet(false)} />
    </View>
  );
}

/**
 * Some sizes depend on each other. The negative margin of friends pulls the card up over the
 * banner, three stepLabel widths of 200 make up the 600 of stepLabels and of the picture above
 * them, and overflow on task clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: px2dp(60) },
  friends: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: px2dp(30),
    marginTop: px2dp(-40),
    height: px2dp(120),
    borderRadius: px2dp(16),
    backgroundColor: palette.white,
  },
  friendsText: { marginLeft: px2dp(16), fontSize: px2dp(30), color: palette.text },
  friendsCount: { fontSize: px2dp(40), color: palette.accentStrong, fontWeight: '600' },
  steps: { marginTop: px2dp(30), alignItems: 'center' },
  stepLabels: { flexDirection: 'row', width: px2dp(600), justifyContent: 'space-between' },
  stepLabel: { width: px2dp(200), textAlign: 'center', fontSize: px2dp(24), color: palette.subText },
  section: {
    marginTop: px2dp(40),
    marginLeft: px2dp(30),
    fontSize: px2dp(32),
    fontWeight: '600',
    color: palette.title,
  },
  task: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2dp(30),
    marginTop: px2dp(20),
    padding: px2dp(28),
    borderRadius: px2dp(16),
    overflow: 'hidden',
  },
  taskName: {
    flex: 1,
    marginHorizontal: px2dp(20),
    fontSize: px2dp(28),
    lineHeight: px2dp(40),
    color: palette.text,
  },
  redeem: {
    paddingHorizontal: px2dp(24),
    height: px2dp(60),
    borderRadius: px2dp(30),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentStrong,
  },
  redeemText: { fontSize: px2dp(26), color: palette.white },
  more: { marginTop: px2dp(40), textAlign: 'center', fontSize: px2dp(26), color: palette.hint },
  rules: { alignSelf: 'center', marginTop: px2dp(16), padding: px2dp(12) },
  rulesText: { fontSize: px2dp(26), color: palette.accentStrong, textDecorationLine: 'underline' },
  shareButton: { marginTop: px2dp(40) },
});
