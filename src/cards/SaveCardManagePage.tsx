// The debit cards of the card bag ("储蓄卡管理") and the way to bind another one.
import type { ScreenProps } from '../components/screenProps';
import { useEffect } from 'react';
import { CardTile } from '../components/CardTile';
import { AppText } from '../components/primitives';
import { CardType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { CardBagList, listStyles, useAddCard } from './components/CardListPieces';

type Props = ScreenProps<'SaveCardManagePage'>;

/**
 * The list is drawn from the store and not from the reply itself. Until the request made on
 * mounting is answered, the page shows the cards the store already holds, or the empty line if
 * there are none.
 */
export default function SaveCardManagePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.repay.saveCardList);
  // A missing configuration and a missing entry both end as ''. Returning a string also lets the
  // selector compare by value, so unrelated store changes cause no redraw.
  const notice = useAppSelector((s) =>
    String((s.global.textConf && s.global.textConf.messageBankManager) ?? ''),
  );
  // The callback runs only for an identified user; others get the real-name alert first.
  const { add, disabled: submitDisabled } = useAddCard(() => navigation.push('PushSaveCardPage'));

  useEffect(() => {
    dispatch(operations.queryCardSaveBag());
  }, [dispatch]);

  return (
    <CardBagList
      testID="save-card-manage-page"
      notice={notice}
      addText="添加储蓄卡"
      onAdd={add}
      addDisabled={submitDisabled}
      isEmpty={cards.length === 0}
      empty={<AppText style={listStyles.emptyLine}>{'\u00a0\u00a0\u00a0您还没有添加储蓄卡哦！'}</AppText>}
    >
      {cards.map((card, i) => (
        <CardTile
          key={String(card.id ?? i)}
          cardData={card}
          cardType={CardType.save}
          didBlankCardBg
          showBtn={false}
        />
      ))}
    </CardBagList>
  );
}
