// Web start: install the browser's services, start the app (its start-up requests leave now,
// before anything is drawn), then register and run the root component. The start gets a task of
// its own right after the long one that evaluates the page's code, rather than lengthening it.
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { settings } from './core/settings';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { App } from './shell/App';
import { bootApp } from './shell/boot';

installPlatform(createWebPlatform({ osName: settings.osName, payPageUrl: () => settings.payPageUrl }));
setTimeout(() => {
  const boot = bootApp();
  AppRegistry.registerComponent(settings.appName, () => () => <App boot={boot} />);
  // Drawn as a transition: the first frame's work yields to the replies arriving meanwhile, so a
  // cash-out entry that is back before the welcome screen is up goes straight to the tab frame
  // instead of waiting for the welcome screen to be drawn first.
  startTransition(() => {
    AppRegistry.runApplication(settings.appName, { rootTag: document.getElementById('root') });
  });
}, 0);
