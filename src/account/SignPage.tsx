// The sign-in screen: an orange band with the logo, then the "登录" and "注册" tabs with their forms.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { images } from '../components/images';
import { Picture } from '../components/Picture';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { LoginForm, RegisterForm } from './components/SignForms';

type Tab = 'login' | 'register';
/**
 * Sets the order of the tabs on screen. Each key also indexes `built`, so a new tab needs an entry
 * there and its own form block below.
 */
const TABS: { key: Tab; label: string }[] = [
  { key: 'login', label: '登录' },
  { key: 'register', label: '注册' },
];

/**
 * Both forms can be mounted at once, and the inactive one is only hidden with `display: none`.
 * Unmounting it instead would lose its typed text and abort a sign-in it still had out, because
 * each form gives up its request when it unmounts.
 */
export default function SignPage() {
  const [active, setActive] = useState<Tab>('login');
  // A form is built the first time its tab shows and then kept, with what was typed.
  const [built, setBuilt] = useState<Record<Tab, boolean>>({ login: true, register: false });

  // Both updates land in the same render, so a newly chosen tab appears with its form. From the
  // start, pressing 注册 turns `built` into login true, register true; going back to 登录 changes only
  // `active`, as nothing sets an entry back to false.
  const open = (tab: Tab) => {
    setActive(tab);
    if (!built[tab]) setBuilt({ ...built, [tab]: true });
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled" testID="sign-page">
      <View style={styles.band}>
        <Picture
          source={images.logo}
          width={px2dp(LOGO)}
          height={px2dp(LOGO)}
          style={styles.logo}
          label="Pelora"
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => (
          <AppButton
            key={t.key}
            style={styles.tab}
            onPress={() => open(t.key)}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: active === t.key }}
          >
            <View style={styles.tabInner}>
              <AppText style={[styles.tabText, active === t.key ? styles.tabTextActive : null]}>
                {t.label}
              </AppText>
              <View style={[styles.tabLine, active === t.key ? styles.tabLineActive : null]} />
            </View>
          </AppButton>
        ))}
      </View>
      {built.login ? (
        <View style={active === 'login' ? null : styles.hidden}>
          <LoginForm />
        </View>
      ) : null}
      {built.register ? (
        <View style={active === 'register' ? null : styles.hidden}>
          <RegisterForm />
        </View>
      ) : null}
    </ScrollScreen>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads. The component above can use
 * it because it runs only later, when rendered.
 */
const LOGO = 126;

/**
 * The logo's radius is half its side, which makes it a circle. The line under a tab is drawn for
 * both tabs and merely changes from transparent to coloured, so selecting one does not move the
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  band: { height: px2dp(220), backgroundColor: palette.accent },
  logo: {
    position: 'absolute',
    left: px2dp(312),
    top: px2dp(92),
    width: px2dp(LOGO),
    height: px2dp(LOGO),
    borderRadius: px2dp(LOGO) / 2,
    backgroundColor: palette.white,
  },
  tabs: {
    height: 50,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  tab: { flex: 1, height: 50 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: palette.subText },
  tabTextActive: { color: palette.accentStrong },
  tabLine: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: 'transparent' },
  tabLineActive: { backgroundColor: palette.accentStrong },
  hidden: { display: 'none' },
});
