// The check-in screen: the streak counter, the total earned, this week's calendar and the
// check-in button. The "+X" of today's reward rises once the check-in has gone through.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeSlide } from '../components/FadeSlide';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { buildStrip, MONTH_NAMES, type StripCell } from './home/checkInStrip';
import { homeImages } from './home/images';

/** The reward shows this long after it has risen, then sinks away. */
const REWARD_SHOWN_MS = 2000;

/**
 * Draws everything from the `mine` slice and keeps only the reward animation as local state. A
 * press sets `awaiting` and dispatches the check-in; the effect below then watches the store to
 * learn how it ended, since the press handler itself receives no result.
 */
export default function CheckInPage() {
  const dispatch = useAppDispatch();
  const mine = useAppSelector((s) => s.mine);
  const isVip = useAppSelector((s) => s.global.isVip);
  // Read from the platform clock on each render and not kept in state, so the strip and the month
  // name share one date, and tests can fix the day.
  const today = new Date(platform().clock.now());
  const strip = buildStrip(mine, today);
  // The server flag is the text '1'. Another value, or none before the detail has arrived, counts
  // as not checked in.
  const signed = mine.todaySign === '1';

  // The reward: up while `rewardUp`; `awaiting` marks a tap whose check-in is still out.
  const [rewardUp, setRewardUp] = useState(false);
  // Without this flag, opening the screen on a day already checked in would raise the reward,
  // because `signed` turns true there as well once the detail loads.
  const [awaiting, setAwaiting] = useState(false);
  // True from the start of a rise until FadeSlide reports the reward hidden. It is a ref because
  // it only guards against a second rise and never affects what is drawn.
  const running = useRef(false);
  // Holds the pending sink so that unmounting can cancel it.
  const sinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Asks for the detail on mount. The cleanup reads the ref when it runs, so it finds a timer that
  // was started long after this effect.
  useEffect(() => {
    dispatch(operations.queryCheckInDetail());
    return () => {
      if (sinkTimer.current !== undefined) clearTimeout(sinkTimer.current);
    };
  }, [dispatch]);

  // The check-in went through once today reads as checked in; a refused one ends with the lock
  // released and today still open: nothing rises, and the next tap tries again.
  useEffect(() => {
    // Store changes that do not follow a press on this screen stop here.
    if (!awaiting) return;
    // The order in the store matters: today must read as signed no later than the lock is
    // released. If the lock fell first, the branch below would clear `awaiting`, and the success
    // arriving afterwards would raise nothing.
    if (signed) {
      setAwaiting(false);
      // `awaiting` is already cleared at this point, so a rise still in progress is left to finish
      // with its own timer.
      if (running.current) return;
      running.current = true;
      setRewardUp(true);
      // Sinking takes two steps: the timer sets `rewardUp` to false after 2000 ms, then `onHidden`
      // frees `running` once the reward is down. Freeing it here would allow a new rise during the
      // sinking.
      sinkTimer.current = setTimeout(() => setRewardUp(false), REWARD_SHOWN_MS);
    } else if (!mine.checkInLock) {
      // Neither signed nor locked means the request ended without a check-in. This also means that
      // the action has to raise the lock before this effect runs after a press; otherwise
      // `awaiting` would be dropped at once.
      setAwaiting(false);
    }
  }, [awaiting, signed, mine.checkInLock]);

  const press = () => {
    // The three conditions cover different moments: today is done, a check-in holds the lock in
    // the store, or a press made here has not been settled yet. The button's `disabled`
    // accessibility state covers only the first two, so this line is what stops the third.
    if (signed || mine.checkInLock || awaiting) return;
    setAwaiting(true);
    dispatch(operations.checkInAction());
  };

  return (
    <View style={styles.screen}>
      <View style={styles.banner}>
        <Picture
          source={homeImages.signBanner}
          width={px2dp(750)}
          height={px2dp(420)}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.bannerCaption}>连续签到天数</AppText>
        <View style={styles.boxes}>
          <View style={styles.box}>
            <AppText style={styles.boxText}>0</AppText>
          </View>
          <View style={styles.box}>
            <AppText style={styles.boxText} testID="continue-days">
              {String(mine.continueDays)}
            </AppText>
          </View>
        </View>
        <AppText style={styles.bannerLine}>连续签到有惊喜 | 等你哦~</AppText>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>累计签到</AppText>
          <AppText style={styles.badgeText}>抵扣金</AppText>
          <AppText style={styles.badgeTotal} testID="check-in-total">
            {String(strip.total)}
          </AppText>
        </View>
        {!isVip ? (
          <AppButton onPress={() => NavigationUtils.goPage({}, 'ApplyVipPage')} style={styles.vipTag}>
            <AppText style={styles.vipTagText}>开通VIP</AppText>
          </AppButton>
        ) : null}
      </View>

      <View style={styles.calendar}>
        <AppText style={styles.month}>{MONTH_NAMES[today.getMonth()]}</AppText>
        <View style={styles.week}>
          {strip.cells.map((cell, i) => (
            <DayCell key={i} cell={cell} index={i} />
          ))}
        </View>
      </View>

      <View style={styles.action}>
        <FadeSlide
          hidden={!rewardUp}
          hiddenOffset={60}
          style={styles.reward}
          onHidden={() => (running.current = false)}
        >
          <AppText style={styles.rewardText} testID="check-in-reward">
            {`+${strip.todayReward ?? ''}`}
          </AppText>
        </FadeSlide>
        <AppButton
          onPress={press}
          accessibilityLabel={signed ? '今日已签到' : '立即签到'}
          accessibilityState={{ disabled: signed || mine.checkInLock }}
        >
          <Picture
            source={signed ? homeImages.signButtonDone : homeImages.signButton}
            width={px2dp(480)}
            height={px2dp(96)}
          />
        </AppButton>
        <AppText style={styles.hint}>每天登陆去签到还款无压力！</AppText>
      </View>
    </View>
  );
}

/**
 * One day of the strip: the date in a circle with the reward under it. A reward of 0 is printed as
 * "0"; only an undefined one leaves the text blank. The index serves the test id alone.
 */
function DayCell({ cell, index }: { cell: StripCell; index: number }) {
  // Done and missed days are filled, today has a white circle with a red border, and whatever
  // remains falls through to the plain look.
  const look =
    cell.kind === 'done'
      ? styles.dayDone
      : cell.kind === 'missed'
        ? styles.dayMissed
        : cell.kind === 'today'
          ? styles.dayToday
          : styles.dayPlain;
  // Only done days and today change the number's colour; a missed day keeps the base text colour
  // on its filled circle.
  const numberLook =
    cell.kind === 'done' ? styles.dayNumberOn : cell.kind === 'today' ? styles.dayNumberToday : null;
  // Spoken after the date, as in "29日 已签到". A kind added to StripCell needs an entry here, while
  // the chain above would draw it as a plain day.
  const states = { done: '已签到', missed: '未签到', today: '今天', future: '' } as const;
  return (
    <View
      style={styles.day}
      testID={`check-in-day-${index}`}
      accessibilityLabel={`${cell.date.getDate()}日 ${states[cell.kind]}`}
    >
      <View style={[styles.dayCircle, look]}>
        <AppText style={[styles.dayNumber, numberLook]}>{String(cell.date.getDate())}</AppText>
      </View>
      <AppText style={styles.dayReward}>{cell.reward === undefined ? '' : String(cell.reward)}</AppText>
    </View>
  );
}

/**
 * Shared by width, height and radius; the radius is half of it, which keeps the shape round when
 * the size changes.
 */
const CIRCLE = px2dp(70);

/**
 * Some offsets belong together. The calendar's negative top margin pulls it 40 units over the
 * banner. The reward is positioned absolutely 110 units above the button area, inside that area's
 * top margin of 120, so rising and sinking never shift the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  banner: { height: px2dp(420), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerCaption: { fontSize: px2dp(30), color: palette.white, marginTop: px2dp(30) },
  boxes: { flexDirection: 'row', marginVertical: px2dp(24) },
  box: {
    width: px2dp(90),
    height: px2dp(110),
    marginHorizontal: px2dp(10),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: px2dp(64), fontWeight: '700', color: palette.checkInRedText },
  bannerLine: { fontSize: px2dp(26), color: palette.white },
  badge: {
    position: 'absolute',
    left: 0,
    top: px2dp(24),
    paddingVertical: px2dp(10),
    paddingHorizontal: px2dp(20),
    borderTopRightRadius: px2dp(40),
    borderBottomRightRadius: px2dp(40),
    backgroundColor: palette.checkInGold,
    alignItems: 'center',
  },
  badgeText: { fontSize: px2dp(20), color: palette.checkInRedText },
  badgeTotal: { fontSize: px2dp(30), fontWeight: '700', color: palette.checkInRedText },
  vipTag: {
    position: 'absolute',
    right: 0,
    top: px2dp(24),
    paddingVertical: px2dp(12),
    paddingHorizontal: px2dp(24),
    borderTopLeftRadius: px2dp(40),
    borderBottomLeftRadius: px2dp(40),
    backgroundColor: palette.checkInGold,
  },
  vipTagText: { fontSize: px2dp(24), fontWeight: '600', color: palette.checkInRedText },
  calendar: {
    marginHorizontal: px2dp(24),
    marginTop: -px2dp(40),
    paddingVertical: px2dp(24),
    borderRadius: px2dp(16),
    backgroundColor: palette.white,
  },
  month: {
    fontSize: px2dp(30),
    fontWeight: '600',
    color: palette.title,
    textAlign: 'center',
    marginBottom: px2dp(20),
  },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  day: { alignItems: 'center' },
  dayCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  dayDone: { backgroundColor: palette.checkInRed, borderColor: palette.checkInRed },
  dayMissed: { backgroundColor: palette.checkInMissed, borderColor: palette.checkInMissed },
  dayToday: { backgroundColor: palette.white, borderColor: palette.checkInRed },
  dayPlain: { backgroundColor: palette.white, borderColor: palette.line },
  dayNumber: { fontSize: px2dp(28), color: palette.text },
  dayNumberOn: { color: palette.white, fontWeight: '600' },
  dayNumberToday: { color: palette.checkInRedText, fontWeight: '700' },
  dayReward: { fontSize: px2dp(22), color: palette.subText, marginTop: px2dp(10), minHeight: px2dp(30) },
  action: { alignItems: 'center', marginTop: px2dp(120) },
  reward: { position: 'absolute', top: -px2dp(110) },
  rewardText: { fontSize: px2dp(64), fontWeight: '700', color: palette.checkInRedText },
  hint: { fontSize: px2dp(24), color: palette.hint, marginTop: px2dp(24) },
});
