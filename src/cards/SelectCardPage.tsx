// Picks one card for another screen: a second credit card for the card-by-card order, or a
// debit card for a cash-out or a withdrawal. The pick goes back through the opener's callback.
import type { ScreenProps } from '../components/screenProps';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { AppText } from '../components/primitives';
import { showRealNameAlert } from '../components/realNameAlert';
import { px2dp } from '../components/scale';
import { CardType } from '../core/config';
import { NavigationUtils } from '../core/navigation';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { AddCardButton, EmptyCardList, listStyles } from './components/CardListPieces';

type Props = ScreenProps<'SelectCardPage'>;

/**
 * Ids are compared as text, so a card with id 1 matches a creditCardId of '1'. A missing id
 * becomes ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One page serves two kinds of card, and the type in the route decides the list, the title, the
 * texts and the way to add a card. An opener that gives no type gets the debit cards.
 */
export default function SelectCardPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { callback } = route.params;
  const cardType = route.params.cardType ?? CardType.save;
  const creditCardId = text(route.params.creditCardId);
  const credit = cardType === CardType.credit;
  const creditCards = useAppSelector((s) => s.repay.cardBagList);
  const debitCards = useAppSelector((s) => s.repay.saveCardList);
  // The card being repaid is never offered to repay itself.
  const cards = useMemo(
    () => (credit ? creditCards.filter((c) => text(c.id) !== creditCardId) : debitCards),
    [credit, creditCards, debitCards, creditCardId],
  );
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const reload = useAppSelector((s) => s.mine.didReloadSaveCardList);

  useLayoutEffect(() => {
    navigation.setOptions({ title: credit ? '选择信用卡' : '选择储蓄卡' });
  }, [navigation, credit]);

  // Replies land in the store, where the selectors above pick them up. The function returns
  // nothing to wait for.
  const load = () => {
    if (creditCardId !== '' && credit) dispatch(operations.getCardBagList());
    else dispatch(operations.queryCardSaveBag());
  };

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A debit card bound meanwhile asks for a fresh list.
  useEffect(() => {
    // The flag is lowered right after the request, so that the next binding can raise it again.
    // Lowering it runs this effect once more, and this return ends that run.
    if (!reload) return;
    load();
    dispatch(operations.reloadSaveCardList(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  // Only the debit branch asks for identification here. The alert's confirmation navigates through
  // NavigationUtils instead of this page's own navigation prop.
  const add = () => {
    if (credit) {
      navigation.push('BFBindCreditCardPage', { didFromSelectCardPage: true });
    } else if (isUserValid) {
      navigation.push('PushSaveCardPage');
    } else {
      showRealNameAlert(() => NavigationUtils.goPage({}, 'IdentificationPage'));
    }
  };

  // The opener gets just these three fields, not the whole card. The callback runs before goBack,
  // so the choice has been handed over by the time the opener is back in front.
  const pick = (card: (typeof cards)[number]) => {
    callback({ id: card.id, hideCardNumber: card.hideCardNumber, bankName: card.bankName });
    navigation.goBack();
  };

  return (
    <ScrollScreen style={listStyles.page} contentContainerStyle={styles.content} testID="select-card-page">
      {cards.length === 0 ? (
        <EmptyCardList buttonText={credit ? '添加信用卡' : '添加储蓄卡'} onAdd={add}>
          <AppText style={listStyles.emptyLine}>
            {credit ? '请添加代还的信用卡' : '您还没有添加储蓄卡哦！'}
          </AppText>
        </EmptyCardList>
      ) : (
        <>
          <AddCardButton text={credit ? '添加信用卡' : '添加储蓄卡'} onPress={add} />
          {cards.map((card, i) => (
            <CardTile
              key={String(card.id ?? i)}
              cardData={card}
              cardType={cardType}
              didBlankCardBg
              showBtn={false}
              click={() => pick(card)}
            />
          ))}
        </>
      )}
    </ScrollScreen>
  );
}

/**
 * Growing lets the content fill the height when there are few cards or none, while a longer list
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: px2dp(40) },
});
