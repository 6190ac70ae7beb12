// The check-in pop-up of the home tab: the week's cells with their rewards and the check-in
// button, over the dimmed tab. It reads the check-in detail once when the tab creates it, shown or
// not; the back key does nothing while it shows.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { NavigationUtils } from '../../core/navigation';
import { operations } from '../../operations';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import { buildStrip, DAY_ORDINALS } from './checkInStrip';
import { homeImages } from './images';

/**
 * The host owns the visibility: the pop-up only asks to be closed through `onClose` and stays up
 * until `visible` turns false.
 */
export interface CheckInPopupProps {
  visible: boolean;
  onClose: () => void;
}

export function CheckInPopup({ visible, onClose }: CheckInPopupProps) {
  const dispatch = useAppDispatch();
  // Kept here rather than in CheckInCard so that the request depends on this component's mounting
  // and not on the overlay drawing its content. Showing the pop-up again does not repeat it.
  useEffect(() => {
    dispatch(operations.queryCheckInDetail());
  }, [dispatch]);
  return (
    <Overlay visible={visible} level={OverlayLevel.popup} back="block">
      <CheckInCard onClose={onClose} />
    </Overlay>
  );
}

/** The pop-up's content; drawn by the overlay host, so it reads the tree itself. */
function CheckInCard({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  // Takes the whole `mine` record because buildStrip needs it, so a change to any part of that
  // record redraws the card.
  const mine = useAppSelector((s) => s.mine);
  const isVip = useAppSelector((s) => s.global.isVip);
  // The date comes from the platform's clock, and the strip is rebuilt on each render. If midnight
  // passes while the card is up, the cells follow only at the next render.
  const strip = buildStrip(mine, new Date(platform().clock.now()));
  // Compares with the string '1'; a number 1 or a value not yet loaded counts as not signed.
  const signed = mine.todaySign === '1';

  // Both buttons lead away from the tab: the pop-up closes first, or it would cover the screen.
  const offer = () => {
    onClose();
    // `isVip` also picks the button's label below, so the two must change together: "去还款" opens
    // RepayPage, "去开通" opens ApplyVipPage.
    if (isVip) NavigationUtils.goPage({}, 'RepayPage');
    else NavigationUtils.goPage({}, 'ApplyVipPage');
  };
  const checkIn = () => {
    // The button is disabled only by `checkInLock`, so after a check-in it can still be pressed,
    // and this test is what stops a second request. The pop-up stays open, and the button's
    // picture changes once `todaySign` becomes '1'.
    if (!signed) dispatch(operations.checkInAction());
  };

  // The cells take their ordinals by index, so DAY_ORDINALS needs an entry for each cell in the
  // strip. A missing reward reads "0元红包". The stamp fills the inner View, which holds just the day
  // picture, so it leaves the label and the reward uncovered. The close button stands outside the
  // card because the card clips its content.
  return (
    <Backdrop dim={0.6}>
      <View style={styles.card} testID="check-in-popup">
        <View style={styles.band}>
          <Picture source={homeImages.calendar} width={px2dp(96)} height={px2dp(96)} />
          <View style={styles.bandTexts}>
            <AppText style={styles.bandTitle}>{isVip ? '签到每天领红包' : '开通VIP 更多奖励'}</AppText>
            <AppText style={styles.bandLine}>连续签到七天可领850元</AppText>
          </View>
          <AppButton onPress={offer} style={styles.offer}>
            <AppText style={styles.offerText}>{isVip ? '去还款' : '去开通'}</AppText>
          </AppButton>
        </View>
        <View style={styles.cells}>
          {strip.cells.map((cell, i) => (
            <View key={i} style={styles.cell} testID={`check-in-cell-${i}`}>
              <AppText style={styles.cellLabel}>{`第${DAY_ORDINALS[i]}天`}</AppText>
              <View>
                <Picture source={homeImages.day} width={px2dp(110)} height={px2dp(110)} />
                {cell.checked ? (
                  <Picture
                    source={homeImages.stamp}
                    width={px2dp(110)}
                    height={px2dp(110)}
                    label="已领取"
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
              <AppText style={styles.cellReward}>{`${cell.reward ?? 0}元红包`}</AppText>
            </View>
          ))}
        </View>
        <AppButton
          onPress={checkIn}
          disabled={mine.checkInLock}
          accessibilityLabel={signed ? '今日已签到' : '立即签到'}
          accessibilityState={{ disabled: signed || mine.checkInLock }}
          style={styles.button}
        >
          <Picture
            source={signed ? homeImages.signButtonDone : homeImages.signButton}
            width={px2dp(480)}
            height={px2dp(96)}
          />
        </AppButton>
      </View>
      <AppButton onPress={onClose} accessibilityLabel="关闭" style={styles.close}>
        <Picture source={homeImages.close} width={px2dp(60)} height={px2dp(60)} />
      </AppButton>
    </Backdrop>
  );
}

/**
 * The card's 630 less 10 of padding on each side leaves 610: four cells of 145 take 580 and a
 * fifth would not fit, so seven cells wrap into rows of four and three, the second one centred.
 * `overflow: 'hidden'` on the card cuts the red band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: px2dp(630),
    backgroundColor: palette.white,
    borderRadius: px2dp(20),
    overflow: 'hidden',
    paddingBottom: px2dp(30),
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.checkInRed,
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(24),
  },
  bandTexts: { flex: 1, marginHorizontal: px2dp(16) },
  bandTitle: { fontSize: px2dp(30), fontWeight: '600', color: palette.white },
  bandLine: { fontSize: px2dp(22), color: palette.white, marginTop: px2dp(8) },
  offer: {
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(30),
    backgroundColor: palette.checkInGold,
  },
  offerText: { fontSize: px2dp(24), fontWeight: '600', color: palette.checkInRedText },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: px2dp(10),
    paddingTop: px2dp(20),
  },
  cell: { width: px2dp(145), alignItems: 'center', marginBottom: px2dp(16) },
  cellLabel: { fontSize: px2dp(22), color: palette.text, marginBottom: px2dp(6) },
  cellReward: { fontSize: px2dp(20), color: palette.checkInRedText, marginTop: px2dp(6) },
  button: { alignSelf: 'center', marginTop: px2dp(10) },
  close: { marginTop: px2dp(30), padding: 8 },
});
