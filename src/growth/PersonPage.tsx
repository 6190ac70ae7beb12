// The user's profile: head picture, name and identity number (or the way to identification), the
// phone number, and signing out.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalStore, LocalStoreKeys, type UserInfo } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import { ConfirmButton } from '../components/ConfirmButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { DefaultAvatar } from './components/supportPictures';

/**
 * Lets a string or number through as display text and turns anything else into ''. A phone number
 * stored as a number still shows, while a missing field gives an empty row instead of the word
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const AVATAR = px2dp(88);

/**
 * Fixes the OptionRow settings shared by the profile's rows. The presence of onPress alone decides
 * the arrow, the press highlight and the navigation, so a row without it is plain display. The
 * taller avatar style is chosen by comparing the title with '头像', so rewording that title also
 * drops the row back to the normal height.
 */
function Row({
  title,
  children,
  onPress,
}: {
  title: string;
  children: ReactNode;
  /** A row that leads somewhere shows its arrow. */
  onPress?: () => void;
}) {
  return (
    <OptionRow
      custom
      title={title}
      arrow={onPress !== undefined}
      enableHighlight={onPress !== undefined}
      navFunc={onPress}
      customChildStyle={styles.value}
      outStyle={title === '头像' ? styles.avatarRow : undefined}
    >
      {children}
    </OptionRow>
  );
}

/**
 * Shared by the three rows that an unidentified user can tap.
 */
const openIdentification = () => NavigationUtils.goPage({}, 'IdentificationPage');

export default function PersonPage() {
  const dispatch = useAppDispatch();
  // Comes from the store, while the profile texts come from local storage. This flag alone chooses
  // between the real name and number and the "未认证" rows, whatever the stored profile contains.
  const identified = useAppSelector((s) => s.global.isUserValid);
  // null means the profile has not been read yet, and {} means it was read but held nothing
  // usable. The rows wait for a non-null value, so they don't flash empty fields first; the
  // sign-out button sits outside that condition and shows from the start.
  const [user, setUser] = useState<UserInfo | null>(null);

  useEffect(() => {
    // The read may settle after the screen has gone. The cleanup clears this flag, and both the
    // success and the failure path check it before setting state.
    let live = true;
    LocalStore.getLocal<UserInfo>(LocalStoreKeys.userInfo).then(
      (info) => {
        // A missing or non-object value becomes {}, as does a failed read below, so the rows still
        // appear, with empty texts and the default avatar.
        if (live) setUser(info && typeof info === 'object' ? info : {});
      },
      () => live && setUser({}),
    );
    return () => {
      live = false;
    };
  }, []);

  const unidentified = <AppText style={styles.unidentified}>未认证</AppText>;
  // Computed on each render, including those before the profile arrives, hence the optional
  // access. An empty result selects DefaultAvatar below.
  const headImg = text(user?.headImg);

  return (
    <View style={styles.page}>
      {user ? (
        <View style={styles.rows}>
          <Row title="头像">
            {headImg ? (
              <Picture
                source={headImg}
                width={AVATAR}
                height={AVATAR}
                fit="cover"
                label="头像"
                style={styles.avatar}
              />
            ) : (
              <DefaultAvatar size={AVATAR} />
            )}
          </Row>
          {identified ? (
            <>
              <Row title="用户姓名">
                <AppText style={styles.valueText}>{text(user.realName)}</AppText>
              </Row>
              <Row title="身份证号">
                <AppText style={styles.valueText}>{text(user.hideIdentityCard)}</AppText>
              </Row>
            </>
          ) : (
            <>
              <Row title="用户姓名" onPress={openIdentification}>
                {unidentified}
              </Row>
              <Row title="身份证号" onPress={openIdentification}>
                {unidentified}
              </Row>
            </>
          )}
          <Row title="手机号">
            <AppText style={styles.phone}>{text(user.phoneNumber)}</AppText>
          </Row>
          {identified ? null : (
            <Row title="认证中心" onPress={openIdentification}>
              {null}
            </Row>
          )}
        </View>
      ) : null}
      <ConfirmButton text="退出登录" submit={() => dispatch(operations.loginOut())} />
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes the square picture a circle; overflow hidden
 * clips the image to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  rows: { marginTop: px2dp(20) },
  avatarRow: { height: px2dp(140) },
  avatar: { borderRadius: AVATAR / 2, overflow: 'hidden' },
  value: { justifyContent: 'flex-end' },
  valueText: { fontSize: px2dp(28), color: palette.text },
  phone: { fontSize: px2dp(28), color: palette.hint },
  unidentified: { fontSize: px2dp(28), color: palette.redText },
});
