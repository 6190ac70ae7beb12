// The tab frame `IndexPage`: the bottom tab bar with the home, repay, card-application and mine
// tabs. It hands its navigation handle to the navigation service and owns the double-press exit.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { images } from '../components/images';
import { palette } from '../components/palette';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { toNavigationHandle } from './navigationAdapter';
import { tabLabels, tabsFor, type MainParamList, type TabParamList, type TabRouteName } from './routes';
import { screens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/** A second back press within this time of the first leaves the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

const tabIcons: { readonly [K in TabRouteName]: { active: string; inactive: string } } = {
  HomePage: images.tab.home,
  RepayPage: images.tab.repay,
  CardPage: images.tab.card,
  MinePage: images.tab.mine,
};

type Props = StackScreenProps<MainParamList, 'IndexPage'>;

/** Back presses on the tab frame: the first shows a hint, a second within the window leaves. */
function useDoublePressExit(navigation: Props['navigation']) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let lastPress: number | null = null;
    return platform().backButton.addListener(() => {
      // A screen above the frame: let the press close it.
      if (!navigation.isFocused()) return false;
      const { backButton, clock } = platform();
      const now = clock.now();
      if (lastPress !== null && lastPress + EXIT_WINDOW_MS >= now) {
        backButton.exitApp();
        return true;
      }
      lastPress = now;
      dispatch(operations.toast({ message: EXIT_HINT }));
      return true;
    });
  }, [navigation, dispatch]);
}

export function TabFrame({ navigation }: Props) {
  const themeColor = useAppSelector((s) => s.theme.theme);
  const cashUpConf = useAppSelector((s) => s.global.cashUpConf);
  // Chosen once per frame: a later change of the configuration keeps the tabs the user sees.
  const [tabs] = useState(() => tabsFor(cashUpConf));

  // Every draw hands the current handle over, so code outside screens reaches all of `Main`.
  NavigationUtils.setNavigation(toNavigationHandle(navigation));
  useDoublePressExit(navigation);

  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: themeColor,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarLabel: tabLabels[route.name],
        // The icon box at the icon's own size leaves the label room inside the bar.
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.label,
        tabBarIcon: ({ focused }) => (
          <Image
            source={{ uri: focused ? tabIcons[route.name].active : tabIcons[route.name].inactive }}
            style={styles.icon}
            resizeMode="contain"
          />
        ),
      })}
    >
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  label: { fontSize: 11, lineHeight: 14 },
});
