// Layers raised from anywhere in the tree and drawn by one host above the navigator, so that their
// order comes from their level, not from where in the tree (or when) they were mounted.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { createOverlayRegistry, type BackPolicy, type OverlayRegistry } from './registry';

const OverlayContext = createContext<OverlayRegistry | null>(null);

export interface OverlayProps {
  /** Shown while true; the layer leaves the host when false or unmounted. */
  visible: boolean;
  /** One of OverlayLevel (or between them). */
  level: number;
  /**
   * The back button while this is the top visible layer that does not 'pass': 'dismiss' calls
   * onBack and consumes the press, 'block' consumes it and does nothing, 'pass' lets it go on to
   * the layer below, then to navigation.
   */
  back: BackPolicy;
  onBack?: () => void;
  /**
   * True (the default): while the layer is up, the screens and the layers under it are out of
   * reach of the keyboard and of screen readers, as they are out of reach of touches under its
   * veil. False for a layer that floats over a screen still in use (the toast).
   */
  modal?: boolean;
  /**
   * The layer's content, drawn in a full-screen box above the navigator; it draws its own backdrop
   * (`Backdrop`) and handles its own backdrop taps. It is drawn by the host, so it sees the
   * contexts around the host (the store), not those around the Overlay (a screen's navigation).
   */
  children: ReactNode;
}

/** Raises a layer on the overlay host; draws nothing where it stands. */
export function Overlay({ visible, level, back, onBack, modal = true, children }: OverlayProps): null {
  const registry = useContext(OverlayContext);
  if (!registry) {
    throw new Error('Overlay needs the overlay host above it (the shell mounts it; tests: renderWithStore).');
  }
  const [id] = useState(() => registry.nextId());
  // Every draw hands the host the current content and back handler.
  useLayoutEffect(() => {
    if (visible) registry.show(id, { level, back, onBack, modal, content: children });
    else registry.hide(id);
  });
  useLayoutEffect(() => () => registry.hide(id), [registry, id]);
  return null;
}

export interface OverlayRootProps {
  /** The host's registry; a root makes its own when none is given. */
  registry?: OverlayRegistry;
  children: ReactNode;
}

/** Provides the layer registry to everything below and draws the layers above it, bottom first. */
export function OverlayRoot({ registry: given, children }: OverlayRootProps) {
  const [own] = useState(() => given ?? createOverlayRegistry());
  const registry = given ?? own;
  return (
    <OverlayContext.Provider value={registry}>
      <View style={styles.root}>
        <Below registry={registry}>{children}</Below>
        <OverlayLayers registry={registry} />
      </View>
    </OverlayContext.Provider>
  );
}

// Out of reach: on the web `inert` (no focus, no clicks, hidden from assistive technology); on a
// phone hidden from the screen reader (touches are kept off by the layer's veil).
const outOfReach = (Platform.OS === 'web' ? { inert: true } : { 'aria-hidden': true }) as ViewProps;

/** The screens under the layers; out of reach while a modal layer is up. */
function Below({ registry, children }: { registry: OverlayRegistry; children: ReactNode }) {
  const topModal = useSyncExternalStore(registry.subscribe, registry.topModal, registry.topModal);
  return (
    <View style={styles.below} {...(topModal >= 0 ? outOfReach : null)}>
      {children}
    </View>
  );
}

function OverlayLayers({ registry }: { registry: OverlayRegistry }) {
  const layers = useSyncExternalStore(registry.subscribe, registry.layers, registry.layers);
  const topModal = registry.topModal();
  // Later siblings paint on top: the sorted order is the draw order, with no z-index to pick.
  return layers.map((layer, i) => (
    <View
      key={layer.id}
      style={styles.layer}
      testID={`overlay-layer-${layer.level}`}
      {...(i < topModal ? outOfReach : null)}
    >
      {layer.content}
    </View>
  ));
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  below: { flex: 1 },
  // Touches reach the content only; the empty rest of the box lets them through (a toast).
  layer: { ...StyleSheet.absoluteFillObject, pointerEvents: 'box-none' },
});
