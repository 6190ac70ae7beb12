// The share sheet of the invitation screen: three targets side by side and "取消", on a white
// panel at the bottom that fades in over the darkened screen. The back button does nothing while
// it shows: the user picks a target or cancels.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { useSystemBars } from '../../components/systemBars';
import { SharePlatforms, type SharePlatform } from '../../platform';
import { ShareTargetIcon } from './supportPictures';

/**
 * Offers a fixed set of share targets and hands the tapped one to the caller. It keeps no record
 * of a choice and does not hide itself: onPick and onCancel only report, and the caller must then
 * lower visible. Opening runs a fade from 0 to 1, while hiding takes effect at once.
 */
const TARGETS = [
  { platform: SharePlatforms.wechatFriends, icon: 'friends', caption: '微信好友' },
  { platform: SharePlatforms.wechatMoments, icon: 'moments', caption: '朋友圈' },
  { platform: SharePlatforms.weibo, icon: 'weibo', caption: '微博' },
] as const;

export interface ShareSheetProps {
  visible: boolean;
  /**
   * Gets the platform value of the tapped entry, not its icon or caption.
   */
  onPick: (platform: SharePlatform) => void;
  /**
   * Comes only from the 取消 button; the backdrop is given no press handler.
   */
  onCancel: () => void;
}

/**
 * Unlike a sheet that fades out, this one needs no leaving state, because visible alone decides
 * whether the Overlay shows.
 */
export function ShareSheet({ visible, onPick, onCancel }: ShareSheetProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Applied as padding inside the panel, so the white runs on through that strip while 取消 sits
  // above it.
  const { bottom } = useSystemBars();
  useEffect(() => {
    // Resets for the next opening. The opacity value outlives the hiding, so without this a second
    // opening would start at 1 and show no fade.
    if (!visible) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Runs before the effect's next pass, so when the sheet is hidden mid-fade the animation has
    // stopped by the time the opacity is set to 0.
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Overlay visible={visible} level={OverlayLevel.sheet} back="block">
      <Animated.View style={[styles.fill, { opacity }]}>
        <Backdrop dim={0.5} placement="bottom">
          <View style={[styles.panel, { paddingBottom: bottom }]} testID="share-sheet">
            <AppText style={styles.heading}>分享</AppText>
            <View style={styles.targets}>
              {TARGETS.map((t) => (
                <AppButton key={t.platform} onPress={() => onPick(t.platform)} style={styles.target}>
                  <ShareTargetIcon target={t.icon} size={px2dp(96)} />
                  <AppText style={styles.caption}>{t.caption}</AppText>
                </AppButton>
              ))}
            </View>
            <AppButton onPress={onCancel} style={styles.cancel}>
              <AppText style={styles.cancelText}>取消</AppText>
            </AppButton>
          </View>
        </Backdrop>
      </Animated.View>
    </Overlay>
  );
}

/**
 * The panel has no bottom padding here because the component adds it at render time from the
 * system bars.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFillObject },
  panel: { backgroundColor: palette.white, paddingTop: px2dp(30) },
  heading: { textAlign: 'center', fontSize: px2dp(30), color: palette.title },
  targets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: px2dp(40) },
  target: { alignItems: 'center', padding: px2dp(10) },
  caption: { marginTop: px2dp(16), fontSize: px2dp(26), color: palette.text },
  cancel: {
    height: px2dp(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  cancelText: { fontSize: px2dp(30), color: palette.text },
});
