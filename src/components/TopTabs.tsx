// A row of top tabs: the active label orange with an orange line under it.
import { StyleSheet, View } from 'react-native';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

/**
 * Holds no selection of its own: a press only reports the tab's index, and the highlight moves
 * once the caller passes the new active. Pressing the active tab reports it again. Labels double
 * as React keys, so they must be distinct; an active index outside the list highlights nothing.
 */
export function TopTabs({
  labels,
  active,
  onPick,
}: {
  labels: readonly string[];
  active: number;
  onPick: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <AppButton
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
          onPress={() => onPick(i)}
          style={styles.tab}
        >
          <AppText style={[styles.text, i === active && styles.active]}>{label}</AppText>
          <View style={[styles.line, i === active && styles.lineActive]} />
        </AppButton>
      ))}
    </View>
  );
}

/**
 * The line keeps its height on every tab and only changes from transparent to the accent colour,
 * so labels don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: px2dp(88),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: px2dp(28), color: palette.title, paddingBottom: px2dp(18) },
  active: { color: palette.accentStrong },
  line: { height: px2dp(4), width: px2dp(60), backgroundColor: palette.transparent },
  lineActive: { backgroundColor: palette.accent },
});
