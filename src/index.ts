// Native start: the platform runs the root component registered under the app's registered name.
// The native platform's services are installed by the native entry before this module runs.
import { AppRegistry } from 'react-native';
import { settings } from './core/settings';
import { App } from './shell/App';

AppRegistry.registerComponent(settings.appName, () => App);
