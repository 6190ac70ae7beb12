import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeleteKeyIcon } from '../icons';
import { palette } from '../palette';
import { AppButton, AppText } from '../primitives';

export interface DigitKeyboardProps {
  /** Receives the pressed digit as a one-character text. */
  onPress: (digit: string) => void;
  onDelete: () => void;
  /** Draw again when the parent draws; otherwise the keypad draws once. */
  rerender?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function Keys({ onPress, onDelete }: DigitKeyboardProps) {
  return (
    <View testID="digit-keyboard" style={styles.board}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => (
            <AppButton key={d} highlight onPress={() => onPress(d)} style={styles.key}>
              <AppText style={styles.digit}>{d}</AppText>
            </AppButton>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.key, styles.blank]} />
        <AppButton highlight onPress={() => onPress('0')} style={styles.key}>
          <AppText style={styles.digit}>0</AppText>
        </AppButton>
        <AppButton highlight onPress={onDelete} style={styles.key} accessibilityLabel="删除">
          <DeleteKeyIcon />
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The code sheet's own numeric keypad (the system keyboard never opens for a code). It keeps
 * the handlers of its first draw unless `rerender` is set, so the parent's handlers must read
 * current state through refs.
 */
export const DigitKeyboard = memo(Keys, (_prev, next) => next.rerender !== true);

const styles = StyleSheet.create({
  board: {
    width: '100%',
    backgroundColor: palette.line,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  row: { flexDirection: 'row', height: 60 },
  key: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
  },
  blank: { backgroundColor: palette.background },
  digit: { fontSize: 24, color: palette.title },
});
