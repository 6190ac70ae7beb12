// The layers whose code stays off the first screen (most starts show none of them): the update
// dialog, the advertisement pop-up and the alert dialogs. Each is fetched the first time it is to
// be shown, or once the app has started and is idle, whichever comes first, so that a layer is at
// hand when the connection is gone later; then kept.
import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { PendingAlerts } from '../../platform';
import { useAppSelector } from '../../store';
import type { Shell } from '../startup';

function Nothing() {
  return null;
}

const prefetches: (() => void)[] = [];

/** A layer fetched on first use; a failed fetch shows nothing and is tried again on the next show. */
function lazyLayer<P extends object>(load: () => Promise<ComponentType<P>>) {
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => {
          Layer = attempt();
          return { default: Nothing as ComponentType<P> };
        },
      ),
    );
  let Layer = attempt();
  // The module system keeps a fetched module: a later show finds it in.
  prefetches.push(() => void load().catch(() => undefined));
  return function WhenShown({ visible, ...props }: P & { visible: boolean }) {
    // Once asked for, it stays mounted: its own overlay hides it (and animates) from then on.
    const [wanted, setWanted] = useState(false);
    if (visible && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Layer {...(props as unknown as P)} />
      </Suspense>
    );
  };
}

const UpdateDialogLayer = lazyLayer(() => import('./UpdateDialog').then((m) => m.UpdateDialog));
const AdPopupLayer = lazyLayer(() => import('./AdPopup').then((m) => m.AdPopup));
const AlertLayer = lazyLayer(() => import('./AlertLayer').then((m) => m.AlertLayer));

/** Fetches every layer's code (once the start is over, when nothing has asked for it yet). */
export function prefetchLayers(): void {
  prefetches.forEach((run) => run());
}

export function LazyUpdateDialog({ shell }: { shell: Shell }) {
  const visible = useSyncExternalStore(
    shell.subscribe,
    () => shell.getState().updateModalVisible,
    () => shell.getState().updateModalVisible,
  );
  return <UpdateDialogLayer visible={visible} shell={shell} />;
}

export function LazyAdPopup() {
  const visible = useAppSelector((s) => s.global.didVisibleAD);
  return <AdPopupLayer visible={visible} />;
}

export function LazyAlertLayer({ alerts }: { alerts: PendingAlerts }) {
  const visible = useSyncExternalStore(
    alerts.subscribe,
    () => alerts.current() !== null,
    () => alerts.current() !== null,
  );
  return <AlertLayer visible={visible} alerts={alerts} />;
}
