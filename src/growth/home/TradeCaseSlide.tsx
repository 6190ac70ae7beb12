// One repayment case of the home carousel: every value as the server sends it.
import { StyleSheet, View } from 'react-native';
import { images } from '../../components/images';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import type { TradeCase } from '../../store/records';

/**
 * Only strings and numbers are printed; null, undefined, booleans and objects all become an empty
 * text, so a field the server leaves out shows as blank and never as "undefined". Nothing is
 * formatted: the text "23600.00" keeps its cents, while the number 23600.00 prints as "23600". The
 * ￥ sign stands outside this call and stays even when the amount is empty.
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Draws a heading and three columns of equal width, parted by hairlines. "去还款" and its arrow are a
 * plain text and picture here: the slide takes no press handler. Each value from the server is
 * held to one line, so a long title is cut off and cannot push the figures below it down.
 */
export function TradeCaseSlide({ item }: { item: TradeCase }) {
  return (
    <View style={styles.slide}>
      <View style={styles.heading}>
        <AppText style={styles.headingText}>信用卡还款</AppText>
        <View style={styles.go}>
          <AppText style={styles.goText}>去还款</AppText>
          <Picture source={images.arrowRight} width={px2dp(14)} height={px2dp(24)} />
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={styles.small} numberOfLines={1}>
            {shown(item.title)}
          </AppText>
          <AppText style={styles.figure} numberOfLines={1}>
            ￥{shown(item.tradeAmount)}
          </AppText>
          <AppText style={styles.caption}>还款额</AppText>
        </View>
        <View style={styles.rule} />
        <View style={styles.column}>
          <AppText style={styles.status} numberOfLines={1}>
            {shown(item.status)}
          </AppText>
          <AppText style={styles.caption}>状态</AppText>
        </View>
        <View style={styles.rule} />
        <View style={styles.column}>
          <AppText style={styles.small} numberOfLines={1}>
            {shown(item.tradeDate)}
          </AppText>
          <AppText style={styles.figure} numberOfLines={1}>
            ￥{shown(item.balance)}
          </AppText>
          <AppText style={styles.caption}>卡内余额</AppText>
        </View>
      </View>
    </View>
  );
}

/** The carousel's height in device units, with slides or without. */
export const SLIDE_HEIGHT = px2dp(250);

/**
 * The slide has no height of its own: flex 1 fills what its container gives. Inside SLIDE_HEIGHT,
 * before scaling, the vertical margins leave 250 - 2 * 16 = 218 and the heading takes 72, so about
 * 146 remain for the columns, with room for the 90 of the dividing rule.
 */
const styles = StyleSheet.create({
  slide: {
    flex: 1,
    marginHorizontal: px2dp(24),
    marginVertical: px2dp(16),
    paddingHorizontal: px2dp(24),
    backgroundColor: palette.white,
    borderRadius: px2dp(16),
  },
  heading: {
    height: px2dp(72),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  headingText: { fontSize: px2dp(28), fontWeight: '600', color: palette.title },
  go: { flexDirection: 'row', alignItems: 'center' },
  goText: { fontSize: px2dp(24), color: palette.accentStrong, marginRight: px2dp(8) },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: px2dp(90), backgroundColor: palette.line },
  small: { fontSize: px2dp(22), color: palette.subText },
  figure: { fontSize: px2dp(28), fontWeight: '600', color: palette.accentStrong, marginVertical: px2dp(6) },
  status: { fontSize: px2dp(28), fontWeight: '600', color: palette.title, marginBottom: px2dp(6) },
  caption: { fontSize: px2dp(22), color: palette.hint },
});
