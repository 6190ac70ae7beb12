// The overlay API: sheets, pickers, pop-ups, dialogs, the spinner, the toast and the alert are all
// layers on one host that the shell mounts above the navigator.
export { OverlayLevel, createOverlayRegistry } from './registry';
export type { BackPolicy, LayerOptions, OverlayLayer, OverlayRegistry } from './registry';
export { Overlay, OverlayRoot } from './Overlay';
export type { OverlayProps, OverlayRootProps } from './Overlay';
export { Backdrop } from './Backdrop';
export type { BackdropProps } from './Backdrop';
export {
  measureToastClearances,
  useBottomControls,
  useBottomControlsHeight,
  useToastClearance,
} from './bottomControls';
export type { Span } from './bottomControls';
