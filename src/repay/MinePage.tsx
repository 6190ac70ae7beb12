// The mine tab: the signed-in user's picture, name, phone, member and real-name states, three
// shortcuts and the menu of support and settings screens.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppButton, AppText } from '../components/primitives';
import { px2dp, screenSize } from '../components/scale';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { VipBadge } from '../components/VipBadge';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { NavigationUtils, type RouteName } from '../core/navigation';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import {
  BlankPortrait,
  HeaderBackdrop,
  MineIcon,
  SettingsIcon,
  type MineIconName,
} from './components/mineIcons';

/**
 * Combines two sources: the person's details from local storage, kept in component state, and the
 * member and real-name flags from the store. A read runs on mount and again on each focus event,
 * and a changed phone number also triggers a query for the real-name state. Presses lead out
 * through go, which takes a route name and no params, except for the credit card shortcut, which
 * uses the navigator directly. The menu is drawn from a table, so adding an entry means adding a
 * row there.
 */
interface Person {
  phoneNumber: string;
  headImg: string;
  username: string;
}

/**
 * Serves as the first state and as the result of a failed read, so the screen draws the same blank
 * person in both cases.
 */
const NOBODY: Person = { phoneNumber: '', headImg: '', username: '' };

/**
 * Does not reject: a failed read or an unreadable record ends in NOBODY, which lets the caller use
 * a bare then without a catch.
 */
async function storedPerson(): Promise<Person> {
  try {
    // The stored value goes through readReply because its shape is not guaranteed; each field is
    // taken out as text. Note that username comes from the realName field.
    const r = readReply(await LocalStore.getLocal(LocalStoreKeys.userInfo));
    return {
      phoneNumber: r.asText('phoneNumber'),
      headImg: r.asText('headImg'),
      username: r.asText('realName'),
    };
  } catch {
    return NOBODY;
  }
}

/**
 * Opens a screen with empty params, so it suits only routes that can do without any. DetailPage,
 * for one, copes with a missing card id.
 */
const go = (path: RouteName) => NavigationUtils.goPage({}, path);

/**
 * The path is both the target of a row and its React key, so two entries must not share one. The
 * array order is the order on screen.
 */
const MENU: readonly { icon: MineIconName; title: string; path: RouteName }[] = [
  { icon: 'invite', title: '邀请好友', path: 'InvitationPage' },
  { icon: 'service', title: '在线客服', path: 'ServicePage' },
  { icon: 'help', title: '帮助中心', path: 'HelpPage' },
  { icon: 'message', title: '消息中心', path: 'MessagePage' },
  { icon: 'setting', title: '设置', path: 'SettingPage' },
];

/**
 * Used for the backdrop drawing and for the header's style, which have to agree or the picture
 * would be cut off or leave a gap. It must stand above the styles, which read it as the module
 * loads.
 */
const HEADER_HEIGHT = px2dp(400);

export default function MinePage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isVip = useAppSelector((s) => s.global.isVip);
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const [person, setPerson] = useState<Person>(NOBODY);
  // Remembers the phone number that the real-name state was last asked for. It is a ref because
  // changing it needs no redraw. It starts as null, which differs from an empty phone number too,
  // so the first read sends the query even when nobody is stored.
  const shownFor = useRef<string | null>(null);

  // The stored record is read each time the tab comes into view: after a sign-in as someone else
  // it shows the new user, never the one before. A new user's real-name state is asked for too.
  useEffect(() => {
    // Belongs to one run of the effect. Storage answers later, and the screen may be gone by then.
    let live = true;
    // The person is set on each read, but the query goes out only when the phone number differs
    // from the remembered one. Coming back to the tab as the same user therefore refreshes the
    // name and picture without another request.
    const read = () =>
      void storedPerson().then((p) => {
        // Drops an answer that arrives after the cleanup, so that it neither sets state nor sends
        // a query.
        if (!live) return;
        setPerson(p);
        if (shownFor.current !== p.phoneNumber) {
          // Noted before the dispatch, so a second read that finishes right after finds the number
          // already there and does not ask again.
          shownFor.current = p.phoneNumber;
          dispatch(operations.getIdentityCard());
        }
      });
    // The direct call covers a tab that is already in view when the listener is added. If a focus
    // event follows at once, the second read finds the same number and costs only a storage
    // access.
    read();
    const unsubscribe = navigation.addListener('focus', read);
    // The flag stops a read that is already under way, and unsubscribing stops new ones; either
    // alone would leave the other open.
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation, dispatch]);

  // A plain function called during render, not a component, so the three shortcuts become part of
  // this page's own tree and hold no state. The equal flex of each splits the row into thirds.
  const shortcut = (icon: MineIconName, title: string, press: () => void) => (
    <AppButton onPress={press} style={styles.shortcut}>
      <MineIcon name={icon} size={px2dp(64)} />
      <AppText style={styles.shortcutText}>{title}</AppText>
    </AppButton>
  );

  // Two header controls follow the store flags. The member badge changes its spoken label but
  // opens the same page either way, while the real-name button opens the personal page for a
  // verified user and the identification page for others. The empty box at the left of the title
  // bar matches the icon's width, which keeps the title centred.
  return (
    <View style={styles.screen} testID="mine-page">
      <StatusBarSpacer barStyle="light" bgColor={palette.balanceBand[0]} />
      <ScrollScreen>
        <View style={styles.header}>
          <HeaderBackdrop width={screenSize.width} height={HEADER_HEIGHT} />
          <View style={styles.titleBar}>
            <View style={styles.side} />
            <AppText style={styles.title}>我的</AppText>
            <AppButton accessibilityLabel="个人资料" onPress={() => go('PersonPage')} style={styles.side}>
              <SettingsIcon size={22} />
            </AppButton>
          </View>
          <View style={styles.user}>
            <AppButton accessibilityLabel="个人信息" onPress={() => go('PersonPage')} style={styles.portrait}>
              {person.headImg ? (
                <Picture
                  source={person.headImg}
                  width={px2dp(120)}
                  height={px2dp(120)}
                  fit="cover"
                  label="头像"
                />
              ) : (
                <BlankPortrait size={px2dp(120)} />
              )}
            </AppButton>
            <View style={styles.fill}>
              <View style={styles.nameRow}>
                {/* Without a name there is nothing to press: no empty, unnamed control. */}
                {person.username ? (
                  <AppButton onPress={() => go('PersonPage')}>
                    <AppText style={styles.name}>{person.username}</AppText>
                  </AppButton>
                ) : null}
                <AppButton
                  accessibilityLabel={isVip ? 'VIP会员' : '开通VIP'}
                  onPress={() => go('ApplyVipPage')}
                  style={styles.badge}
                >
                  <VipBadge member={isVip} />
                </AppButton>
                <View style={styles.fill} />
                <AppButton
                  onPress={() => go(isUserValid ? 'PersonPage' : 'IdentificationPage')}
                  style={styles.realName}
                >
                  <AppText style={styles.realNameText}>{isUserValid ? '已认证' : '实名认证'}</AppText>
                </AppButton>
              </View>
              <AppButton onPress={() => go('PersonPage')}>
                <AppText style={styles.phone}>{`电话：${person.phoneNumber}`}</AppText>
              </AppButton>
            </View>
          </View>
        </View>
        <View style={styles.shortcuts}>
          {shortcut('credit', '信用卡', () => navigation.navigate('RepayPage'))}
          {shortcut('save', '储蓄卡', () => go('SaveCardManagePage'))}
          {shortcut('records', '还款记录', () => go('DetailPage'))}
        </View>
        <View style={styles.menu}>
          {MENU.map((m) => (
            <OptionRow
              key={m.path}
              custom
              path={m.path}
              customTitle={
                <View style={styles.menuTitle}>
                  <MineIcon name={m.icon} size={px2dp(44)} />
                  <AppText style={styles.menuText}>{m.title}</AppText>
                </View>
              }
            />
          ))}
        </View>
      </ScrollScreen>
    </View>
  );
}

/**
 * The shortcuts' negative top margin pulls their white panel up over the lower part of the header,
 * and coming later in the tree it is drawn on top. The header clips its own content, so the panel
 * has to stay outside it. The portrait's radius is half its side, 60 of 120, which with the
 * clipping makes a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  titleBar: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: palette.white },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(40), marginTop: px2dp(40) },
  portrait: { width: px2dp(120), height: px2dp(120), borderRadius: px2dp(60), overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginLeft: px2dp(24) },
  name: { fontSize: px2dp(34), color: palette.white, fontWeight: '600', marginRight: px2dp(12) },
  badge: { paddingVertical: px2dp(6) },
  realName: {
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: px2dp(22),
    paddingHorizontal: px2dp(18),
    paddingVertical: px2dp(4),
  },
  realNameText: { fontSize: px2dp(24), color: palette.white },
  phone: { marginLeft: px2dp(24), marginTop: px2dp(16), fontSize: px2dp(26), color: palette.white },
  shortcuts: {
    flexDirection: 'row',
    marginHorizontal: px2dp(24),
    marginTop: -px2dp(60),
    paddingVertical: px2dp(36),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutText: { marginTop: px2dp(16), fontSize: px2dp(26), color: palette.text },
  menu: { marginTop: px2dp(24) },
  menuTitle: { flexDirection: 'row', alignItems: 'center' },
  menuText: { marginLeft: px2dp(20), fontSize: px2dp(30), color: palette.text },
});
