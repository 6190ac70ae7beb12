// The invite banner with a card of two totals under it, heading the growth record lists.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';
import { AppText } from '../../components/primitives';
import { px2dp, screenSize } from '../../components/scale';
import { InviteBanner } from './supportPictures';

/**
 * One half of the card. `figure` is drawn inside an AppText, so a string or a number can be passed
 * as it is; a null figure leaves the caption standing alone.
 */
export interface Total {
  figure: ReactNode;
  caption: string;
  /**
   * Goes on the View around the figure and its caption, so a test finds both through it.
   */
  testID?: string;
}

export function TotalsBanner({ left, right }: { left: Total; right: Total }) {
  // The banner is 140 high at a width of 375, while InviteBanner's drawing is 375 by 160 and set
  // to slice, so 10 units are cut off at the top and at the bottom.
  return (
    <>
      <InviteBanner width={screenSize.width} height={Math.round((screenSize.width * 140) / 375)} />
      <View style={styles.totals}>
        <View style={styles.half} testID={left.testID}>
          <AppText style={styles.figure}>{left.figure}</AppText>
          <AppText style={styles.caption}>{left.caption}</AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.half} testID={right.testID}>
          <AppText style={styles.figure}>{right.figure}</AppText>
          <AppText style={styles.caption}>{right.caption}</AppText>
        </View>
      </View>
    </>
  );
}

/**
 * The negative top margin pulls the card up over the banner's lower edge; being the later sibling,
 * it paints on top.
 */
const styles = StyleSheet.create({
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2dp(30),
    marginTop: px2dp(-40),
    paddingVertical: px2dp(30),
    borderRadius: px2dp(16),
    backgroundColor: palette.white,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(80), backgroundColor: palette.line },
  figure: { fontSize: px2dp(40), fontWeight: '600', color: palette.accentStrong },
  caption: { marginTop: px2dp(8), fontSize: px2dp(26), color: palette.subText },
});
