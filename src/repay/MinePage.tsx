// The mine tab: the user's own corner. The header with the user block (picture, name, member
// badge, real-name tag, phone); the shortcuts and the menu below it come with the rest of the tab.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gradient } from '../components/Gradient';
import { ManageIcon } from '../components/icons';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { VipBadge } from '../components/VipBadge';
import { LocalStore, LocalStoreKeys, type UserInfo } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const HEADER = [palette.accent, palette.accentStrong];

export default function MinePage() {
  const dispatch = useAppDispatch();
  const isVip = useAppSelector((s) => s.global.isVip);
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const [user, setUser] = useState<UserInfo>({});

  useEffect(() => {
    let live = true;
    LocalStore.getLocal<UserInfo>(LocalStoreKeys.userInfo).then(
      (info) => {
        if (live && info && typeof info === 'object') setUser(info);
      },
      () => undefined,
    );
    dispatch(operations.getIdentityCard());
    return () => {
      live = false;
    };
  }, [dispatch]);

  const person = () => NavigationUtils.goPage({}, 'PersonPage');
  const headImg = text(user.headImg);

  return (
    <ScrollView style={styles.page} testID="mine-page">
      <Gradient colors={HEADER} horizontal={false} style={styles.header}>
        <StatusBarSpacer barStyle="light" bgColor={palette.transparent} />
        <View style={styles.titleBar}>
          <View style={styles.side} />
          <AppText style={styles.title}>我的</AppText>
          <AppButton onPress={person} accessibilityLabel="个人资料" style={styles.side}>
            <ManageIcon size={px2dp(40)} />
          </AppButton>
        </View>
        <View style={styles.user}>
          <AppButton onPress={person} accessibilityLabel="个人资料" style={styles.head}>
            {headImg ? (
              <Picture source={headImg} width={px2dp(HEAD)} height={px2dp(HEAD)} fit="cover" label="头像" />
            ) : null}
          </AppButton>
          <View style={styles.userText}>
            <View style={styles.nameLine}>
              <AppButton onPress={person} style={styles.nameBox}>
                <AppText style={styles.name} numberOfLines={1}>
                  {text(user.realName)}
                </AppText>
              </AppButton>
              <AppButton
                onPress={() => NavigationUtils.goPage({}, 'ApplyVipPage')}
                accessibilityLabel={isVip ? 'VIP会员' : '开通VIP'}
              >
                <VipBadge member={isVip} />
              </AppButton>
            </View>
            <AppButton onPress={person}>
              <AppText style={styles.phone}>电话：{text(user.phoneNumber)}</AppText>
            </AppButton>
          </View>
          <AppButton
            onPress={() => NavigationUtils.goPage({}, isUserValid ? 'PersonPage' : 'IdentificationPage')}
            style={styles.realName}
          >
            <AppText style={styles.realNameText}>{isUserValid ? '已认证' : '实名认证'}</AppText>
          </AppButton>
        </View>
      </Gradient>
    </ScrollView>
  );
}

const HEAD = 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  header: { paddingBottom: px2dp(50) },
  titleBar: { height: 46, flexDirection: 'row', alignItems: 'center' },
  side: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.white },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(30), marginTop: px2dp(20) },
  head: {
    width: px2dp(HEAD),
    height: px2dp(HEAD),
    borderRadius: px2dp(HEAD) / 2,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  userText: { flex: 1, marginLeft: px2dp(24) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flexShrink: 1, marginRight: px2dp(12) },
  name: { fontSize: px2dp(34), fontWeight: '600', color: palette.white },
  phone: { marginTop: px2dp(12), fontSize: px2dp(26), color: palette.white },
  realName: {
    paddingHorizontal: px2dp(18),
    paddingVertical: px2dp(8),
    borderRadius: px2dp(24),
    borderWidth: 1,
    borderColor: palette.white,
  },
  realNameText: { fontSize: px2dp(24), color: palette.white },
});
