// The tab frame `IndexPage`: the bottom tab bar with the home, repay, card-application and mine
// tabs. It hands its navigation handle to the navigation service; its double-press exit is the
// overlay host's, which owns the back button.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { images } from '../components/images';
import { Picture, type Drawing } from '../components/Picture';
import { palette, readableOnLight } from '../components/palette';
import { ScreenTitleContext } from '../components/scrollRegion';
import { NavigationUtils } from '../core/navigation';
import { useAppSelector } from '../store';
import { toNavigationHandle } from './navigationAdapter';
import { tabLabels, tabsFor, type MainParamList, type TabParamList, type TabRouteName } from './routes';
import { screens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/** Tab icons are 22 by 22 units. */
const ICON_SIZE = 22;

const tabIcons: { readonly [K in TabRouteName]: { active: Drawing; inactive: Drawing } } = {
  HomePage: images.tab.home,
  RepayPage: images.tab.repay,
  CardPage: images.tab.card,
  MinePage: images.tab.mine,
};

type Props = StackScreenProps<MainParamList, 'IndexPage'>;

export function TabFrame({ navigation }: Props) {
  const themeColor = useAppSelector((s) => s.theme.theme);
  const cashUpConf = useAppSelector((s) => s.global.cashUpConf);
  // Chosen once per frame: a later change of the configuration keeps the tabs the user sees.
  const [tabs] = useState(() => tabsFor(cashUpConf));

  // Every draw hands the current handle over, so code outside screens reaches all of `Main`. After
  // the commit, not during the render: those waiting for the first handle navigate at once.
  useLayoutEffect(() => NavigationUtils.setNavigation(toNavigationHandle(navigation)));

  return (
    <Tab.Navigator
      backBehavior="none"
      screenLayout={({ route, children }) => (
        // A tab's scroll region is named by the tab's label.
        <ScreenTitleContext.Provider value={tabLabels[route.name]}>
          <OutOfReachWhenHidden>{children}</OutOfReachWhenHidden>
        </ScreenTitleContext.Provider>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        // The theme colour, deepened where it would be too faint to read as an 11-unit label.
        tabBarActiveTintColor: readableOnLight(themeColor),
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarLabel: tabLabels[route.name],
        // The icon box at the icon's own size leaves the label room inside the bar.
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.label,
        tabBarIcon: ({ focused }) => (
          <Picture
            source={focused ? tabIcons[route.name].active : tabIcons[route.name].inactive}
            width={ICON_SIZE}
            height={ICON_SIZE}
            testID={`${route.name}-icon${focused ? '-active' : ''}`}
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

// The web build keeps the tabs not shown in the page, under the one shown: without this the Tab
// key would walk through their controls and screen readers would find them.
const outOfReach = (Platform.OS === 'web' ? { inert: true } : { 'aria-hidden': true }) as ViewProps;

function OutOfReachWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...(focused ? null : outOfReach)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 11, lineHeight: 14 },
});
