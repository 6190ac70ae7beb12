// The alert dialogs of a platform that draws none itself (the web): a centred card over a dimmed
// veil. A tap beside the card, or the back button, closes an alert that may be closed; one that
// may not keeps the back button from the screens under it.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppText } from '../../components/primitives';
import type { PendingAlerts } from '../../platform';

export function AlertLayer({ alerts }: { alerts: PendingAlerts }) {
  const shown = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  const dismiss = () => {
    if (shown) alerts.dismiss(shown.id);
  };
  const row = shown !== null && shown.buttons.length <= 2;
  return (
    <Overlay
      visible={shown !== null}
      level={OverlayLevel.alert}
      back={shown?.cancelable ? 'dismiss' : 'block'}
      onBack={dismiss}
    >
      {shown ? (
        <Backdrop
          dim={0.4}
          // Only an alert that may be closed makes its veil a control.
          onPress={shown.cancelable ? dismiss : undefined}
          accessibilityLabel="关闭"
          testID="alert-layer"
        >
          <View style={styles.card} accessibilityRole="alert">
            {shown.title ? <AppText style={styles.title}>{shown.title}</AppText> : null}
            {shown.message ? <AppText style={styles.message}>{shown.message}</AppText> : null}
            <View style={[styles.buttons, row ? styles.buttonsRow : null]}>
              {shown.buttons.map((b, i) => (
                <Pressable
                  key={`${shown.id}-${i}-${b.text}`}
                  accessibilityRole="button"
                  onPress={() => alerts.press(shown.id, i)}
                  style={[styles.button, row && i > 0 ? styles.buttonDivider : null]}
                >
                  <AppText style={[styles.buttonText, b.style === 'cancel' ? styles.cancelText : null]}>
                    {b.text}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </Backdrop>
      ) : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: palette.white, borderRadius: 10, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: palette.title,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: palette.subText,
    textAlign: 'center',
    lineHeight: 20,
    paddingTop: 10,
    paddingHorizontal: 16,
  },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  buttonsRow: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.line },
  buttonText: { fontSize: 16, color: palette.accentStrong },
  cancelText: { color: palette.subText },
});
