/*
 * Stacks a StatusBarSpacer over a white bar with a centred title, both in the same white so they
 * read as one header; a long title is cut to one line.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from './palette';
import { AppText } from './primitives';
import { StatusBarSpacer } from './StatusBarSpacer';

/** The header of a tab screen, which has no stack header of its own. */
export function CustomHeader({ title }: { title: string }) {
  return (
    <View>
      <StatusBarSpacer barStyle="dark" bgColor={palette.white} />
      <View style={styles.bar}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * These sizes are plain device units, not scaled through px2dp, so the bar stays 46 high whatever
 * the screen width.
 */
const styles = StyleSheet.create({
  bar: {
    height: 46,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { fontSize: 17, fontWeight: '600', color: palette.title },
});
