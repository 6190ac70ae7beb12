// The `Main` stack: the tab frame first, then every other screen under the default header.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { HEADER_SIDE, HeaderBackArrow } from '../components/HeaderBackArrow';
import { palette } from '../components/palette';
import { ScreenTitleContext } from '../components/scrollRegion';
import { NavigationUtils } from '../core/navigation';
import { headerTitles, mainRouteNames, serverRoutes, type MainParamList, type MainRouteName } from './routes';
import { screens } from './screens';
import { TabFrame } from './TabFrame';

const Stack = createStackNavigator<MainParamList>();

// Links and records from the server may name only the routes of this stack that need no parameters.
NavigationUtils.setServerRoutes(serverRoutes);

function HeaderSpacer() {
  return <View style={styles.side} />;
}

/** The default header: white, the title centred in "#1a1a1a", a back arrow left, an empty right. */
export const defaultHeader = ({
  navigation,
}: {
  navigation: { goBack(): void };
}): StackNavigationOptions => ({
  headerStyle: styles.header,
  headerTitleAlign: 'center',
  headerTitleStyle: styles.title,
  headerLeft: ({ canGoBack }) =>
    // A screen left alone in the stack has nowhere to go back to: no dead arrow.
    canGoBack ? <HeaderBackArrow onPress={() => navigation.goBack()} /> : <HeaderSpacer />,
  headerRight: () => <HeaderSpacer />,
  cardStyle: styles.card,
});

/** Every route below the tab frame, with its header title; `SelectCardPage` has its own. */
const headedRoutes = mainRouteNames.filter(
  (name): name is Exclude<MainRouteName, 'IndexPage' | 'SelectCardPage'> =>
    name !== 'IndexPage' && name !== 'SelectCardPage',
);

export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="IndexPage"
      screenOptions={defaultHeader}
      // A screen's scroll region is named by the screen's title.
      screenLayout={({ options, children }) => (
        <ScreenTitleContext.Provider value={options.title ?? ''}>{children}</ScreenTitleContext.Provider>
      )}
    >
      <Stack.Screen name="IndexPage" component={TabFrame} options={{ headerShown: false }} />
      {headedRoutes.map((name) => {
        const title = headerTitles[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={title === null ? { headerShown: false } : { title }}
          />
        );
      })}
      <Stack.Screen
        name="SelectCardPage"
        component={screens.SelectCardPage}
        options={({ route }) => ({ title: route.params?.title ?? '' })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white },
  title: { color: palette.title, fontSize: 17, fontWeight: '600' },
  side: { width: HEADER_SIDE, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.background },
});
