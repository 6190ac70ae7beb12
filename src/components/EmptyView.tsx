/*
 * Shows a centred message and a reload button in place of a list. The message follows the network
 * flag in the store, while the button hands the retry to the caller and loads nothing itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppSelector } from '../store';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export interface EmptyViewProps {
  reloadClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What an empty list shows: nothing there, or no connection, and a way to try again. */
export function EmptyView({ reloadClick, style }: EmptyViewProps) {
  // Subscribed rather than read once, so the message changes if the connection drops or returns
  // while the view is showing.
  const online = useAppSelector((s) => s.global.didNetworkValid);
  return (
    <View style={[styles.box, style]}>
      <AppText style={styles.text}>{online ? '暂无内容' : '网络断开，请检查网络!'}</AppText>
      <AppButton onPress={reloadClick} style={styles.button}>
        <AppText style={styles.buttonText}>重新加载</AppText>
      </AppButton>
    </View>
  );
}

/**
 * The vertical padding keeps space around the message even where the parent gives flex no height
 * to fill.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: px2dp(160) },
  text: { fontSize: px2dp(28), color: palette.hint },
  button: {
    marginTop: px2dp(40),
    width: px2dp(220),
    height: px2dp(68),
    borderRadius: px2dp(34),
    borderWidth: 1,
    borderColor: palette.accentStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2dp(28), color: palette.accentStrong },
});
