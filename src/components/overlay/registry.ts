// The stack of layers behind the one overlay host: which layers are up, in which order they are
// drawn, and which of them the back button reaches first.
import type { ReactNode } from 'react';

export type BackPolicy = 'dismiss' | 'block' | 'pass';

/** Draw order, low to high; equal levels: the newer layer on top. */
export const OverlayLevel = {
  sheet: 100,
  picker: 200,
  popup: 300,
  dialog: 400,
  spinner: 500,
  alert: 600,
  toast: 700,
} as const;

export interface LayerOptions {
  level: number;
  back: BackPolicy;
  /** What lies under the layer is out of the keyboard's and screen readers' reach while it is up. */
  modal: boolean;
  onBack?: () => void;
  content: ReactNode;
}

export interface OverlayLayer extends LayerOptions {
  id: number;
  /** When the layer came up; breaks ties between equal levels (newer on top). */
  raisedAt: number;
}

export interface OverlayRegistry {
  /** A fresh id for one layer owner. */
  nextId(): number;
  /** Puts the layer up, or updates it in place when it is up already (keeping its place). */
  show(id: number, options: LayerOptions): void;
  hide(id: number): void;
  /** The layers that are up, bottom first. The same array until something changes. */
  layers(): readonly OverlayLayer[];
  /** The index of the top modal layer in layers(), or -1: everything under it is out of reach. */
  topModal(): number;
  subscribe(listener: () => void): () => void;
  /**
   * Offers a back press to the layers, top first: the first that does not pass decides
   * ('dismiss' runs its onBack). True when a layer used the press up.
   */
  handleBack(): boolean;
}

const drawOrder = (a: OverlayLayer, b: OverlayLayer) => a.level - b.level || a.raisedAt - b.raisedAt;

export function createOverlayRegistry(): OverlayRegistry {
  let ids = 0;
  let raised = 0;
  let layers: readonly OverlayLayer[] = [];
  const listeners = new Set<() => void>();

  const set = (next: OverlayLayer[]) => {
    layers = next.sort(drawOrder);
    listeners.forEach((l) => l());
  };

  return {
    nextId: () => ++ids,
    show(id, options) {
      const current = layers.find((l) => l.id === id);
      const layer: OverlayLayer = { ...options, id, raisedAt: current ? current.raisedAt : ++raised };
      set([...layers.filter((l) => l.id !== id), layer]);
    },
    hide(id) {
      if (layers.some((l) => l.id === id)) set(layers.filter((l) => l.id !== id));
    },
    layers: () => layers,
    topModal() {
      for (let i = layers.length - 1; i >= 0; i--) if (layers[i].modal) return i;
      return -1;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handleBack() {
      for (let i = layers.length - 1; i >= 0; i--) {
        const layer = layers[i];
        if (layer.back === 'pass') continue;
        if (layer.back === 'dismiss') layer.onBack?.();
        return true;
      }
      return false;
    },
  };
}
