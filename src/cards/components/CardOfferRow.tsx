// One card offer of the card tab: the card's picture, its name over its description, and the
// apply mark. The whole row opens the bank's application page in the web view.
import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { openWebPage } from '../../components/serverLink';
import { cardImages } from '../images';

export interface CardOfferRowProps {
  url?: string;
  cardImg?: string;
  cardName?: string;
  cardDesc?: string;
}

export function CardOfferRow({ url = '', cardImg = '', cardName = '', cardDesc = '' }: CardOfferRowProps) {
  // Only a web address is opened; anything else in the offer leads nowhere.
  const open = () => openWebPage(url, cardName);
  return (
    <AppButton onPress={open} style={styles.row}>
      <Picture source={cardImg} width={px2dp(160)} height={px2dp(100)} fit="cover" style={styles.picture} />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {cardName}
        </AppText>
        <AppText style={styles.desc} numberOfLines={2}>
          {cardDesc}
        </AppText>
      </View>
      <Picture source={cardImages.apply} width={px2dp(110)} height={px2dp(48)} label="立即申请" />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  picture: { borderRadius: px2dp(8), overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: px2dp(24) },
  name: { fontSize: px2dp(30), color: palette.title },
  desc: { marginTop: px2dp(10), fontSize: px2dp(24), color: palette.hint },
});
