// Native start: install the phone's services, then register the root component under the app's
// registered name; the platform runs it.
import { AppRegistry } from 'react-native';
import { LocalStoreKeys } from './core/localStore';
import { settings } from './core/settings';
import { installPlatform } from './platform';
import { createNativePlatform } from './platform/native';
import { App } from './shell/App';

installPlatform(
  createNativePlatform({
    protectedKeys: [LocalStoreKeys.userInfo],
    wechat: { appId: settings.wxId, universalLink: settings.wxUniversalLink },
  }),
);
AppRegistry.registerComponent(settings.appName, () => App);
