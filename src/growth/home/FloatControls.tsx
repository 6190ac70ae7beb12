// The floating ball (the record's picture, bottom right) and the new-customer-gift button (a dark
// pill, bottom centre), both from the floating-ball record the home tab loads. They sit in a band
// of their own under the list, so that they never lie over an offer's row or its apply button,
// and the list ends above them.
import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { FloatBallTypes } from '../../core/config';
import { readReply } from '../../core/reply';
import type { FloatBall } from '../../store/records';

/** The label of a ball's kind ("领取新人礼", "签到", "VIP"); empty for an unknown kind. */
export function floatBallLabel(type: unknown): string {
  const i = typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : -1;
  return FloatBallTypes[i] ?? '';
}

/** The ball and the gift button the record asks for, in their band; nothing when it asks for none. */
export function FloatControls({
  ball,
  onBall,
  onGift,
}: {
  ball: FloatBall;
  onBall: () => void;
  onGift: () => void;
}) {
  const image = readReply(ball).text('image');
  if (!image && ball.type !== '1') return null;
  return (
    <View style={styles.band} testID="float-controls">
      <GiftButton ball={ball} onPress={onGift} />
      <FloatingBall ball={ball} onPress={onBall} />
    </View>
  );
}

function FloatingBall({ ball, onPress }: { ball: FloatBall; onPress: () => void }) {
  // A picture only from an address: anything else would be taken for a bundled asset.
  const image = readReply(ball).text('image');
  if (!image) return null;
  return (
    <AppButton
      onPress={onPress}
      style={styles.ball}
      testID="float-ball"
      accessibilityLabel={floatBallLabel(ball.type) || readReply(ball).asText('text') || '活动'}
    >
      <Picture source={image} width={60} height={60} style={styles.round} />
    </AppButton>
  );
}

/** Shown for the gift kind ("1") only. */
function GiftButton({ ball, onPress }: { ball: FloatBall; onPress: () => void }) {
  if (ball.type !== '1') return null;
  return (
    <AppButton onPress={onPress} style={styles.pill} testID="gift-button">
      <AppText style={styles.pillText}>{readReply(ball).asText('text') || floatBallLabel(ball.type)}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  // As tall as the ball with its 16-point margins: the ball keeps its corner, the pill its centre.
  band: { height: 92, backgroundColor: palette.background },
  ball: { position: 'absolute', right: 16, bottom: 16, width: 60, height: 60 },
  round: { borderRadius: 30, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    paddingHorizontal: 22,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: palette.giftPill,
  },
  pillText: { color: palette.white, fontSize: 15 },
});
