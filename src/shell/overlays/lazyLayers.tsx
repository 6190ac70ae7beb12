// The update dialog and the advertisement pop-up, whose code stays off the first screen: each is
// fetched the first time it is to be shown (most starts show neither), then kept.
import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useAppSelector } from '../../store';
import type { Shell } from '../startup';

function Nothing() {
  return null;
}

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
