// One bank card drawn as a card face: logo or bank name, the masked number and, by its options,
// a slogan band and action buttons. Every screen that shows a single card draws it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatCardNumber } from '../core/checks';
import { useAppSelector } from '../store';
import { Gradient, gradientColors } from './Gradient';
import { ManageIcon } from './icons';
import { palette } from './palette';
import { Picture } from './Picture';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

/** What a tile reads of a card: a card-bag record, or any record with these fields. */
export interface CardTileData {
  bankName?: string;
  /**
   * Already masked when it arrives; formatCardNumber only prepares it for display.
   */
  hideCardNumber?: string;
  /**
   * Missing or empty makes the header show the bank name instead of the logo and card type.
   */
  cardImg?: string;
  /**
   * Comma-separated colours for the face, such as "#c7000b,#e8484f"; when it names none, the tile
   * uses palette.cardBlue.
   */
  color?: string;
  /**
   * Lets wider records be passed whole; their extra fields stay unknown, so they must be narrowed
   * or converted before use.
   */
  readonly [field: string]: unknown;
}

/**
 * The flags combine rather than stand alone: didBlankCardBg overrides the split band of
 * didCardByCard, and didManage matters only while showBtn is on and the band is not split.
 */
export interface CardTileProps {
  cardData?: CardTileData;
  /** "1" labels the card "信用卡", anything else "储蓄卡". */
  cardType?: string;
  /** Plain face: no slogan band and no left button. */
  didBlankCardBg?: boolean;
  /** Card-by-card styling: the other face and, unless plain, the split lower band. */
  didCardByCard?: boolean;
  /**
   * Governs the right-hand button in both its forms; the left button and the cash-up button do not
   * depend on it.
   */
  showBtn?: boolean;
  /** The right-hand button is the manage icon instead of "立即还款". */
  didManage?: boolean;
  /**
   * Adds the "取现" button at the top right and narrows the header so that a long bank name does not
   * run beneath it.
   */
  showCashUp?: boolean;
  /** Text of the lower band; empty shows the configured slogan. */
  slogan?: string;
  /** Disables the buttons; the tile itself stays pressable. */
  disabled?: boolean;
  /**
   * Covers the header and number only. When it is absent, that area is a plain View and takes no
   * press.
   */
  click?: () => void;
  /**
   * Called by the repay button and by the manage icon, whichever of them is drawn.
   */
  cardClick?: () => void;
  /**
   * Used only by the split band, the one place where "以卡还卡" is drawn.
   */
  leftBtnClick?: () => void;
  cashUpFunc?: () => void;
  /**
   * Applied after the tile's own wrapper style, so it can override the size and margins.
   */
  cardWrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Record fields and configuration values may not be strings: null and undefined become "", and
 * other values are converted, so 5 reads "5" and 0 reads "0".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function CardTile({
  cardData = {},
  cardType = '1',
  didBlankCardBg = false,
  didCardByCard = false,
  showBtn = true,
  didManage = false,
  showCashUp = false,
  slogan = '',
  disabled = false,
  click,
  cardClick,
  leftBtnClick,
  cashUpFunc,
  cardWrapperStyle,
  testID,
}: CardTileProps) {
  const confSlogan = useAppSelector((s) => (s.global.systemConf ? text(s.global.systemConf.card) : ''));
  const cardImg = text(cardData.cardImg);
  const colors = gradientColors(cardData.color, palette.cardBlue);
  const band = !didBlankCardBg;
  const splitBand = band && didCardByCard;

  const repayButton =
    showBtn && !didManage ? (
      <AppButton
        disabled={disabled}
        onPress={cardClick}
        style={splitBand ? [styles.half, styles.halfRight] : styles.repayButton}
      >
        <AppText style={splitBand ? styles.halfText : styles.repayText}>立即还款</AppText>
      </AppButton>
    ) : null;

  const manageButton =
    showBtn && didManage ? (
      <AppButton disabled={disabled} onPress={cardClick} style={styles.manage} accessibilityLabel="管理">
        <ManageIcon size={px2dp(40)} />
      </AppButton>
    ) : null;

  // The header and number: pressable as one when the screen listens to the tile.
  const upper = (
    <>
      <View style={[styles.header, showCashUp ? styles.headerBesideCashUp : null]}>
        {cardImg !== '' ? (
          <View style={styles.logoRow}>
            <Picture
              testID="card-tile-logo"
              source={cardImg}
              width={px2dp(230)}
              height={px2dp(60)}
              fit="cover"
              label={text(cardData.bankName)}
              style={styles.logo}
            />
            <AppText style={styles.typeLabel}>{cardType === '1' ? '信用卡' : '储蓄卡'}</AppText>
          </View>
        ) : (
          <AppText style={styles.bankName} numberOfLines={1}>
            {text(cardData.bankName)}
          </AppText>
        )}
      </View>
      <AppText style={styles.number} numberOfLines={1}>
        {formatCardNumber(cardData.hideCardNumber)}
      </AppText>
    </>
  );

  return (
    <View testID={testID} style={[styles.wrapper, cardWrapperStyle]}>
      <Gradient colors={colors} horizontal={!didCardByCard} style={styles.face}>
        {click ? (
          <AppButton onPress={click} style={styles.upper}>
            {upper}
          </AppButton>
        ) : (
          <View style={styles.upper}>{upper}</View>
        )}
        {showCashUp ? (
          <AppButton disabled={disabled} onPress={cashUpFunc} style={styles.cashUp}>
            <AppText style={styles.cashUpText}>取现</AppText>
          </AppButton>
        ) : null}
        <View style={styles.fill} />
        {splitBand ? (
          <View style={styles.band}>
            <AppButton disabled={disabled} onPress={leftBtnClick} style={styles.half}>
              <AppText style={styles.halfText}>以卡还卡</AppText>
            </AppButton>
            {repayButton ?? <View style={[styles.half, styles.manageHalf]}>{manageButton}</View>}
          </View>
        ) : (
          <View style={[styles.lower, band ? styles.sloganBand : null]}>
            {band ? (
              <AppText style={styles.slogan} numberOfLines={1}>
                {slogan !== '' ? slogan : confSlogan}
              </AppText>
            ) : (
              <View style={styles.fill} />
            )}
            {manageButton ?? repayButton}
          </View>
        )}
      </Gradient>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: px2dp(644),
    height: px2dp(338),
    alignSelf: 'center',
    marginTop: px2dp(30),
    borderRadius: px2dp(16),
    backgroundColor: palette.white,
    shadowColor: palette.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  face: { flex: 1, borderRadius: px2dp(16) },
  upper: { paddingHorizontal: px2dp(30), paddingTop: px2dp(26) },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: px2dp(60) },
  logoRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: {
    overflow: 'hidden',
    borderRadius: px2dp(8),
    backgroundColor: palette.white,
  },
  typeLabel: { marginLeft: px2dp(16), color: palette.white, fontSize: px2dp(24) },
  bankName: { flex: 1, color: palette.white, fontSize: px2dp(34), fontWeight: 'bold' },
  headerBesideCashUp: { marginRight: px2dp(110) },
  cashUp: {
    position: 'absolute',
    top: px2dp(34),
    right: px2dp(30),
    paddingHorizontal: px2dp(20),
    height: px2dp(44),
    justifyContent: 'center',
    borderRadius: px2dp(22),
    borderWidth: 1,
    borderColor: palette.white,
  },
  cashUpText: { color: palette.white, fontSize: px2dp(24) },
  number: {
    marginTop: px2dp(30),
    textAlign: 'center',
    color: palette.white,
    fontSize: px2dp(40),
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  fill: { flex: 1 },
  lower: {
    height: px2dp(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
  },
  sloganBand: { backgroundColor: palette.cardBand },
  slogan: { flex: 1, color: palette.white, fontSize: px2dp(24) },
  repayButton: {
    height: px2dp(48),
    paddingHorizontal: px2dp(22),
    justifyContent: 'center',
    borderRadius: px2dp(24),
    backgroundColor: palette.accentStrong,
  },
  repayText: { color: palette.white, fontSize: px2dp(24) },
  manage: { padding: px2dp(10) },
  band: { height: px2dp(80), flexDirection: 'row', backgroundColor: palette.cardBand },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The manage icon stays small, at the band's lower right.
  manageHalf: { alignItems: 'flex-end', paddingRight: px2dp(20) },
  halfRight: { borderLeftWidth: 1, borderLeftColor: palette.cardBandLight },
  halfText: { color: palette.white, fontSize: px2dp(28) },
});
