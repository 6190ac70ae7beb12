// The credit cards of the card bag ("信用卡管理"), each leading to its settings, and the way to
// bind another one. Its back arrow returns to the tab frame, wherever the list was opened from.
import type { ScreenProps } from '../components/screenProps';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { CardTile } from '../components/CardTile';
import { HeaderBackArrow } from '../components/HeaderBackArrow';
import { palette } from '../components/palette';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { CardBagRecord } from '../store/records';
import { CardBagList, listStyles, useAddCard } from './components/CardListPieces';

type Props = ScreenProps<'CreditCardManagePage'>;

/**
 * Zero counts as present; only undefined, null and the empty string mean that the day is unknown.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "账单日:每月5号 还款日:每月23号", either half only when its day is known. */
export function billSlogan(card: CardBagRecord): string {
  // The blank at the end separates the two halves. With a statement day of 5 alone the result is
  // "账单日:每月5号 ", blank included; with neither day it is the empty string.
  const bill = present(card.billDate) ? `账单日:每月${String(card.billDate)}号 ` : '';
  const repay = present(card.repaymentDate) ? `还款日:每月${String(card.repaymentDate)}号` : '';
  return bill + repay;
}

/**
 * Draws the card bag from the store, so cards already held there show while the request sent on
 * opening is still out.
 */
export default function CreditCardManagePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.repay.cardBagList);
  // Missing texts, or texts without this entry, give an empty notice. The selector returns a plain
  // string, so the screen renders again only when the wording itself changes.
  const notice = useAppSelector((s) =>
    String((s.global.textConf && s.global.textConf.messageCardManager) ?? ''),
  );
  const { add, disabled: submitDisabled } = useAddCard(() =>
    NavigationUtils.goPage({}, 'BFBindCreditCardPage'),
  );

  // A layout effect runs before the screen is painted, so the stack's own back arrow does not
  // flash up first. The replacement goes to IndexPage by name and not one step back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackArrow onPress={() => NavigationUtils.goPage({}, 'IndexPage')} />,
    });
  }, [navigation]);

  useEffect(() => {
    dispatch(operations.getCardBagList());
  }, [dispatch]);

  // A tile passes its whole record on, so the settings screen can fill its form from the route.
  // The empty text depends only on the length of the list, and so it also shows while a first
  // request is under way.
  return (
    <CardBagList
      testID="credit-card-manage-page"
      notice={notice}
      addText="添加信用卡"
      onAdd={add}
      addDisabled={submitDisabled}
      isEmpty={cards.length === 0}
      empty={
        <>
          <AppText style={listStyles.emptyLine}>您还没有添加信用卡</AppText>
          <AppText style={styles.offer}>
            还款<AppText style={styles.offerFigure}>1000</AppText>只需7.5元哦!
          </AppText>
        </>
      }
    >
      {cards.map((card, i) => (
        <CardTile
          key={String(card.id ?? i)}
          cardData={card}
          didManage
          slogan={billSlogan(card)}
          cardClick={() => navigation.push('CreditSettingPage', { creditInfo: card })}
        />
      ))}
    </CardBagList>
  );
}

const styles = StyleSheet.create({
  offer: { marginTop: px2dp(16), fontSize: px2dp(26), color: palette.hint, textAlign: 'center' },
  offerFigure: { fontSize: px2dp(40), color: palette.accentStrong },
});
