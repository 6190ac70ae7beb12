// The member badge beside a user's name: coloured for a member, grey for everyone else.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { palette } from './palette';
import { AppText } from './primitives';
import { px2dp } from './scale';

/**
 * The badge is drawn in both cases with the same shape and text; member only picks the colours and
 * the testID, by which a test can tell the two apart.
 */
export function VipBadge({ member }: { member: boolean }) {
  // Fill paints the body of the gem, and edge strokes the facet lines laid over it by the second
  // path.
  const fill = member ? palette.gold : palette.placeholder;
  const edge = member ? palette.goldDark : palette.hint;
  return (
    <View
      style={[styles.pill, member ? styles.member : styles.plain]}
      testID={member ? 'vip-badge-member' : 'vip-badge-plain'}
    >
      <Svg width={px2dp(26)} height={px2dp(22)} viewBox="0 0 48 40">
        <Path d="M10 2h28l9 11-23 25L1 13z" fill={fill} />
        <Path
          d="M10 2l5 11h18l5-11M1 13h46M15 13l9 25 9-25"
          fill="none"
          stroke={edge}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      </Svg>
      <AppText style={[styles.text, member ? styles.memberText : styles.plainText]}>VIP</AppText>
    </View>
  );
}

/**
 * The pill holds what both looks share, and member or plain adds just the background, so switching
 * between them leaves the badge's size unchanged.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(12),
    paddingVertical: px2dp(4),
    borderRadius: px2dp(20),
  },
  member: { backgroundColor: palette.noticeBand },
  plain: { backgroundColor: palette.underlay },
  text: { marginLeft: px2dp(6), fontSize: px2dp(22), fontWeight: '700' },
  memberText: { color: palette.noticeText },
  plainText: { color: palette.subText },
});
