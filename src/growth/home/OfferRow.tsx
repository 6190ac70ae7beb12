// One card offer of the home tab: the card's picture, name and short description, and the apply
// button; the whole row opens the bank's application page.
import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { readReply } from '../../core/reply';
import type { CardOffer } from '../../store/records';
import { homeImages } from './images';

export function OfferRow({ offer, onPress }: { offer: CardOffer; onPress: () => void }) {
  // As the server sent them: numbers written out, a picture only from an address.
  const fields = readReply(offer);
  const name = fields.asText('creditName');
  const icon = fields.text('creditIcon');
  return (
    <AppButton onPress={onPress} highlight style={styles.row}>
      {icon ? (
        <Picture source={icon} width={px2dp(180)} height={px2dp(114)} style={styles.card} />
      ) : (
        <View style={[styles.card, styles.noCard]} />
      )}
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
          {fields.asText('intro')}
        </AppText>
      </View>
      <Picture source={homeImages.apply} width={px2dp(112)} height={px2dp(45)} />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(24),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  card: { borderRadius: px2dp(8), overflow: 'hidden' },
  noCard: { width: px2dp(180), height: px2dp(114) },
  texts: { flex: 1, marginHorizontal: px2dp(20) },
  name: { fontSize: px2dp(28), color: palette.title, fontWeight: '600', marginBottom: px2dp(8) },
  intro: { fontSize: px2dp(24), color: palette.subText, lineHeight: px2dp(34) },
});
