// The repay tab: the user's credit cards as coloured faces in an accordion; the open card offers
// a balance repayment, a cash-out (full mode) and its recent orders. Above them the way to add a
// card, below them the beginners' guide.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { Accordion } from '../components/Accordion';
import { CustomHeader } from '../components/CustomHeader';
import { Gradient, gradientColors } from '../components/Gradient';
import { CashIcon, HornIcon, PlusIcon, RecordsIcon, RepayIcon } from '../components/icons';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { showRealNameAlert } from '../components/realNameAlert';
import { px2dp } from '../components/scale';
import { AppConf, H5URL } from '../core/config';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { useReloadAfterSignIn } from '../components/afterSignIn';
import type { CardBagRecord } from '../store/records';

/**
 * Makes a string of whatever the server sent: null and undefined become empty, while 0 stays "0".
 * Card ids go through it too, so the number 7 and the string "7" compare as equal.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The header of one accordion section: the card as a coloured face. */
export function RepayCardFace({ card }: { card: CardBagRecord }) {
  const number = text(card.hideCardNumber);
  return (
    <Gradient colors={gradientColors(card.color, palette.cardBlue)} style={styles.face}>
      <AppText style={styles.faceBank}>{text(card.bankName)}</AppText>
      <AppText style={styles.faceType}>{card.cardType === '1' ? '信用卡' : '储蓄卡'}</AppText>
      <View style={styles.fill} />
      <AppText style={styles.faceNumber}>{`• • • • • • • • • • • • ${number.slice(-4)}`}</AppText>
    </Gradient>
  );
}

/**
 * One row of the open card: icon, title and a second line cut to one line of text. The title is a
 * node rather than a string, because the repayment row sets a smaller text inside its own.
 */
function ActionRow({
  icon,
  title,
  second,
  onPress,
}: {
  icon: ReactNode;
  title: ReactNode;
  second: string;
  onPress: () => void;
}) {
  return (
    <OptionRow
      navFunc={onPress}
      customTitle={
        <View style={styles.action}>
          <View style={styles.actionIcon}>{icon}</View>
          <View style={styles.fill}>
            {title}
            <AppText style={styles.actionSecond} numberOfLines={1}>
              {second}
            </AppText>
          </View>
        </View>
      }
    />
  );
}

/**
 * The bag lives in the store and is filled by dispatched operations; the page itself keeps only
 * which card is open and its tap guards. Everything the rows do starts from the card worked out
 * below on each render.
 */
export default function RepayPage() {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.repay.cardBagList);
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const isVip = useAppSelector((s) => s.global.isVip);
  // The empty text before the configuration is in reads as no configuration.
  const systemConf = useAppSelector((s) => s.global.systemConf) || {};
  const notice = useAppSelector((s) => text(s.global.textConf ? s.global.textConf.messageCardList : ''));
  const cashUpConf = useAppSelector((s) => s.global.cashUpConf);
  const networkRestoreStatus = useAppSelector((s) => s.global.networkRestoreStatus);

  // The open card is remembered by its id and looked up in the bag as it is now: a reload that
  // reorders or drops cards can never leave the rows acting on another card.
  const [openId, setOpenId] = useState<string | null>(null);
  // With cards 1, 2, 3 and card 1 open this is 0; after a reload to 2, 1 it becomes 1, and once
  // card 1 has left the bag it is -1, which closes the accordion without touching openId.
  const openIndex = openId === null ? -1 : cards.findIndex((c) => text(c.id) === openId);
  const activeItem = openIndex >= 0 ? cards[openIndex] : undefined;
  // Holds one index at most, so no two cards are ever open together. The row handlers rely on
  // that, as they act on activeItem.
  const activeSections = openIndex >= 0 ? [openIndex] : [];

  // Guards against a second tap before the first has done its work; refs, since two taps can
  // come before the screen draws again.
  const opening = useRef(false);
  const adding = useRef(false);
  const [, setDisabled] = useState(false);

  // The first load, once on mounting; the later reloads come from the hooks below.
  useEffect(() => {
    dispatch(operations.getCardBagList());
  }, [dispatch]);
  // After the server ended a sign-in and someone signed in again: that user's cards.
  useReloadAfterSignIn(() => dispatch(operations.getCardBagList()));

  // The flag sits in the store and must be set back once used: only its change from false to true
  // starts this effect. Setting it back runs the effect once more, and the first line ends that
  // run, so one return of the network gives one reload.
  useEffect(() => {
    if (!networkRestoreStatus) return;
    dispatch(operations.getCardBagList());
    dispatch(operations.toggleNetworkRestore(false));
  }, [networkRestoreStatus, dispatch]);

  // The accordion speaks in positions, the page in ids, and this turns one into the other. An
  // empty list, as when the open card is closed, or one with a hole in it closes everything.
  const onSections = (indexes: number[]) => {
    const first = indexes[0];
    // Compared with undefined rather than tested for truth, because 0 is the first card.
    if (indexes.some((i) => i === undefined || i === null) || first === undefined) return setOpenId(null);
    // Goes through the same text conversion as the lookup of openIndex; a raw numeric id would
    // never equal the string kept there.
    setOpenId(text(cards[first]?.id));
  };

  // Must keep one identity across renders. The focus hook runs its callback again whenever it gets
  // a new one, and openOrder causes a render by setting state, so a fresh function each time would
  // release the lock right after the first tap.
  const recoverStatus = useCallback(() => {
    opening.current = false;
    setDisabled(false);
  }, []);

  // Back on the tab, the rows answer again even if the order screen never came up (its code
  // could not be fetched, say): a lock must not outlive the screen it was waiting for.
  useFocusEffect(recoverStatus);

  // Opens a repayment or a cash-out for the open card. Both share one lock, so tapping one row and
  // then quickly the other still opens a single screen.
  const openOrder = (route: 'BalanceGenerationPage' | 'CreditCashUpPage') => {
    if (opening.current || !activeItem) return;
    // Set before navigating, so that a second tap in the same frame already finds it. It is
    // released by the order screen calling recoverStatus or by this tab gaining focus again.
    opening.current = true;
    setDisabled(true);
    // The whole card record travels along, not just its id, together with the function that frees
    // the rows.
    NavigationUtils.goPage({ creditInfo: activeItem, recoverStatus }, route);
  };

  const addCard = () => {
    if (adding.current) return;
    adding.current = true;
    // An identified user goes straight to binding a card. Anyone else, including while the flag is
    // still unset, gets the real-name alert, whose button leads to the identification.
    if (isUserValid) {
      NavigationUtils.goPage({}, 'BFBindCreditCardPage');
      adding.current = false;
      return;
    }
    // Asked for without waiting: the alert comes up at once, whatever the request brings.
    dispatch(operations.getIdentityCard());
    showRealNameAlert(() => {
      NavigationUtils.goPage({}, 'IdentificationPage');
      adding.current = false;
    });
    adding.current = false;
  };

  // Empty until the configuration is in, and the rows then show a blank second line. The same text
  // serves the repayment and the cash-out.
  const slogan = text(isVip ? systemConf.cardvip : systemConf.card);
  // Anything but the one configured label counts as full mode, a missing value included, so the
  // cash-out row is there unless the configuration takes it away.
  const fullMode = cashUpConf !== AppConf.cashUpLabel;

  // The notice stands outside the scrolling part and stays in view while the cards move. The
  // accordion is left out for an empty bag, but the add button and the guide remain. Its content
  // ignores which section it is drawn for and uses activeItem, which holds because only one can be
  // open. The recent orders take no lock and pass just the card's id. A card without an id is
  // keyed by its position.
  return (
    <View style={styles.page} testID="repay-page">
      <View>
        <CustomHeader title="还款" />
        <AppButton
          onPress={() => NavigationUtils.goPage({}, 'ServicePage')}
          style={styles.service}
          accessibilityLabel="客服"
        >
          <AppText style={styles.serviceText}>客服</AppText>
        </AppButton>
      </View>
      <View style={styles.notice}>
        <HornIcon size={px2dp(30)} />
        {/* Two lines: the notice's warning comes at its end (a plan running, no card use). */}
        <AppText style={styles.noticeText} numberOfLines={2}>
          {notice}
        </AppText>
      </View>
      <ScrollScreen style={styles.fill} contentContainerStyle={styles.body}>
        <AppButton onPress={addCard} style={styles.addWrap}>
          <Gradient colors={palette.addCardOrange} style={styles.add}>
            <PlusIcon size={px2dp(36)} />
            <AppText style={styles.addText}>添加信用卡</AppText>
          </Gradient>
        </AppButton>
        {cards.length > 0 ? (
          <Accordion
            sections={cards}
            activeSections={activeSections}
            keyExtractor={(card, i) => text(card.id) || i}
            sectionContainerStyle={styles.section}
            onChange={onSections}
            renderHeader={(card) => <RepayCardFace card={card} />}
            renderContent={() => (
              <View style={styles.rows}>
                <ActionRow
                  icon={<RepayIcon />}
                  title={
                    <AppText style={styles.actionTitle}>
                      还款<AppText style={styles.actionSub}> (余额代偿)</AppText>
                    </AppText>
                  }
                  second={slogan}
                  onPress={() => openOrder('BalanceGenerationPage')}
                />
                {fullMode ? (
                  <ActionRow
                    icon={<CashIcon />}
                    title={<AppText style={styles.actionTitle}>取现</AppText>}
                    second={slogan}
                    onPress={() => openOrder('CreditCashUpPage')}
                  />
                ) : null}
                <ActionRow
                  icon={<RecordsIcon />}
                  title={<AppText style={styles.actionTitle}>最近交易</AppText>}
                  second="快速查看您的交易账单"
                  onPress={() => NavigationUtils.goPage({ cardId: activeItem?.id }, 'DetailPage')}
                />
              </View>
            )}
          />
        ) : null}
        <AppButton
          onPress={() =>
            NavigationUtils.goPage({ uri: H5URL.newCustomerGuide, changeTitle: '新手引导' }, 'WebViewPage')
          }
          style={styles.guideWrap}
        >
          <Gradient colors={palette.guideGrey} style={styles.guide}>
            <AppText style={styles.guideTitle}>新手必看宝典</AppText>
            <AppText style={styles.guideSub}>—新手引导</AppText>
          </Gradient>
        </AppButton>
      </ScrollScreen>
    </View>
  );
}

/**
 * The service button is placed absolutely against the view it shares with the header, so it must
 * stay inside that view to sit on the header's lower right. On a card face, fill is the empty
 * spacer that pushes the number to the bottom of the fixed height; elsewhere it lets the scrolling
 * part and the row texts take the room left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  service: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 46,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  serviceText: { fontSize: 15, color: palette.text },
  notice: {
    minHeight: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(10),
    backgroundColor: palette.noticeBand,
  },
  noticeText: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(24), color: palette.noticeText },
  body: { paddingBottom: px2dp(40) },
  addWrap: { marginHorizontal: px2dp(30), marginTop: px2dp(30) },
  add: {
    height: px2dp(96),
    borderRadius: px2dp(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginLeft: px2dp(12), fontSize: px2dp(32), color: palette.white },
  section: { marginHorizontal: px2dp(30), marginTop: px2dp(24) },
  face: { height: 130, borderRadius: 8, padding: 14 },
  faceBank: { fontSize: 17, fontWeight: 'bold', color: palette.white },
  faceType: { marginTop: 4, fontSize: 12, color: palette.white },
  faceNumber: { fontSize: 16, letterSpacing: 1, color: palette.white },
  rows: { backgroundColor: palette.white, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actionIcon: { marginRight: px2dp(20) },
  actionTitle: { fontSize: px2dp(30), color: palette.title },
  actionSub: { fontSize: px2dp(24), color: palette.subText },
  actionSecond: { marginTop: px2dp(6), fontSize: px2dp(24), color: palette.hint },
  guideWrap: { marginHorizontal: px2dp(30), marginTop: px2dp(30) },
  guide: { height: px2dp(150), borderRadius: px2dp(12), alignItems: 'center', justifyContent: 'center' },
  // Dark on the light grey: white there reads at 2:1.
  guideTitle: { fontSize: px2dp(34), fontWeight: 'bold', color: palette.title },
  guideSub: { marginTop: px2dp(8), fontSize: px2dp(26), color: palette.text },
});
