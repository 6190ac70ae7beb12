// The browser's alert dialogs: a centred card over a dimmed veil, drawn above everything else.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertService, BackButton } from '../types';
import { createAlertQueue, type AlertQueue } from './alertQueue';

/** `backButton`: while an alert shows, the back button closes it when it may be closed, else does nothing. */
export function createWebAlert(queue: AlertQueue = createAlertQueue(), backButton?: BackButton) {
  // Defined inside the factory so it closes over this queue and back button. Each factory call
  // yields a new component type, so a call during render would remount the layer.
  function AlertLayer() {
    // `current` returns the same head object until that alert closes, so an alert pushed behind it
    // causes no redraw. Both functions work unbound because the queue uses no `this`.
    const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    useEffect(() => {
      // With no alert showing nothing is registered, and back presses go to the screens' own
      // listeners.
      if (!shown || !backButton) return;
      return backButton.addListener(() => {
        // The queue ignores this for an alert that is not cancelable.
        queue.dismiss(shown.id);
        // Consumed even when the alert stays open; otherwise the press would reach the screen
        // beneath or leave the page.
        return true;
      });
    }, [shown]);
    if (!shown) return null;
    // Two buttons share a row, the second with a divider on its left; three stack in a column
    // without dividers.
    const row = shown.buttons.length <= 2;
    return (
      <View style={styles.veil} testID="alert-layer">
        {/* Taps beside the card close it only for alerts that allow it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => queue.dismiss(shown.id)}
          accessibilityLabel={shown.cancelable ? '关闭' : undefined}
        />
        <View style={styles.card} accessibilityRole="alert">
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={[styles.buttons, row ? styles.buttonsRow : null]}>
            {shown.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(shown.id, i)}
                style={[styles.button, row && i > 0 ? styles.buttonDivider : null]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' ? styles.cancelText : null]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }

  const service = {
    // Returns at once; the user's choice arrives later through a button's `onPress` or
    // `onDismiss`.
    alert: (...args: Parameters<AlertService['alert']>) => queue.push(...args),
    Layer: AlertLayer,
  } satisfies AlertService;
  return service;
}

/**
 * In a row, `flex: 1` splits the card's 280 evenly, about 140 for each of two buttons.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { width: 280, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#1a1a1a',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: '#555555',
    textAlign: 'center',
    lineHeight: 20,
    paddingTop: 10,
    paddingHorizontal: 16,
  },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  buttonsRow: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dddddd' },
  buttonText: { fontSize: 16, color: '#f36c28' },
  cancelText: { color: '#666666' },
});
