// The browser's alert dialogs: react-native-web's Alert does nothing, so alerts queue here and the
// app draws them on its overlay host.
import type { AlertService } from '../types';
import { createAlertQueue, type AlertQueue } from './alertQueue';

export function createWebAlert(queue: AlertQueue = createAlertQueue()) {
  return {
    alert: (...args: Parameters<AlertService['alert']>) => queue.push(...args),
    pending: queue,
  } satisfies AlertService;
}
