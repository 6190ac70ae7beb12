// The message centre: system messages and the user's own, each tab a paged list of its own.
import { StyleSheet, View } from 'react-native';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { TabbedPagedLists } from '../components/TabbedPagedLists';
import { operations } from '../operations';
import type { ServerRecord } from '../store/records';
import { MessageTabs } from '../store/tabs';

/**
 * Turns strings and numbers into text, and anything else into empty text, so a message lacking a
 * field still draws its row.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Shows breviary as the headline and content in full below the rule; no press is handled here.
 */
function MessageRow({ message }: { message: ServerRecord }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.headline}>{text(message.breviary)}</AppText>
      <AppText style={styles.time}>{text(message.createTime)}</AppText>
      <View style={styles.rule} />
      <AppText style={styles.content}>{text(message.content)}</AppText>
    </View>
  );
}

export default function MessagePage() {
  // Each entry of MessageTabs is both the label on screen and the key of that tab's list in the
  // store, so changing a label also changes which list is looked up. The query is handed over
  // uncalled, for the tabbed lists to use. Without an id, the first row's key is "message-0".
  return (
    <TabbedPagedLists
      style={styles.page}
      labels={MessageTabs}
      entryOf={(s, tab) => s.allMessage.allMessage[MessageTabs[tab]]}
      query={operations.queryMessage}
      keyExtractor={(item, i) => text(item.id) || `message-${i}`}
      renderRow={(item) => <MessageRow message={item} />}
    />
  );
}

/**
 * The gap between cards comes from each row's top margin, so the first card is also set off from
 * what lies above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: {
    marginHorizontal: px2dp(24),
    marginTop: px2dp(20),
    padding: px2dp(28),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
  },
  headline: { fontSize: px2dp(30), color: palette.title, fontWeight: '600' },
  time: { marginTop: px2dp(8), fontSize: px2dp(24), color: palette.hint },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: px2dp(20) },
  content: { fontSize: px2dp(28), lineHeight: px2dp(42), color: palette.text },
});
