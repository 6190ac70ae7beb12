// The reference page of the start-up benchmark: what the framework alone costs. The libraries the
// app starts on (react-native-web, a React Navigation stack with bottom tabs, safe area, a list),
// wired the plainest way and nothing of the app's. Like the app, it asks the service for one
// configuration entry at once and draws its tab frame when the reply is in.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The same request the app's welcome screen waits for: the cash-out entry, in the service's encoding.
const confReply = fetch('/auth/selectConfig', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  body: JSON.stringify({ p: btoa(JSON.stringify({ key: 'APP_WITHDRAW_xiaomi_2.2.0' })) }),
}).then(
  (r) => r.json(),
  () => null,
);

const rows = Array.from({ length: 30 }, (_, i) => ({ key: String(i), title: `第${i + 1}行` }));

function Home() {
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => <Text style={styles.row}>{item.title}</Text>}
      keyExtractor={(item) => item.key}
    />
  );
}

const Blank = () => <View style={styles.page} />;

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomePage" component={Home} options={{ tabBarLabel: '首页' }} />
      <Tab.Screen name="RepayPage" component={Blank} options={{ tabBarLabel: '还款' }} />
      <Tab.Screen name="CardPage" component={Blank} options={{ tabBarLabel: '办卡' }} />
      <Tab.Screen name="MinePage" component={Blank} options={{ tabBarLabel: '我的' }} />
    </Tab.Navigator>
  );
}

// The start picture while the reply is on its way, as a plain image.
const splash = { uri: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E' };

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void confReply.then(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      {ready ? (
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="IndexPage" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <View style={styles.page}>
          <Image source={splash} style={StyleSheet.absoluteFill} accessibilityLabel="bare" />
          <Text style={styles.row}>bare</Text>
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 16, fontSize: 15 },
});

AppRegistry.registerComponent('Bare', () => Root);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
