// A word in a stack header ("邀请记录", "关闭") that does one thing when pressed.
import { StyleSheet } from 'react-native';
import { HEADER_SIDE } from './HeaderBackArrow';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';

/**
 * The title stays on one line and is cut when the header leaves too little room.
 */
export function HeaderTextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <AppButton testID={testID} onPress={onPress} style={styles.box}>
      <AppText style={styles.label} numberOfLines={1}>
        {title}
      </AppText>
    </AppButton>
  );
}

/**
 * The minimum width matches the back arrow's side, so a very short word still gets 44; longer ones
 * grow with their text plus 24 of padding.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: HEADER_SIDE,
    height: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, color: palette.text },
});
