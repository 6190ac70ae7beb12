// Web start: install the browser's services, then register and run the root component.
import { AppRegistry } from 'react-native';
import { settings } from './core/settings';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { App } from './shell/App';

installPlatform(createWebPlatform({ osName: settings.osName, payPageUrl: () => settings.payPageUrl }));
AppRegistry.registerComponent(settings.appName, () => App);
AppRegistry.runApplication(settings.appName, { rootTag: document.getElementById('root') });
