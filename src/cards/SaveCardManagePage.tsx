// The debit cards of the card bag ("储蓄卡管理") and the way to bind another one.
import type { ScreenProps } from '../components/screenProps';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { CardType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import {
  AddCardButton,
  EmptyCardList,
  listStyles,
  NoticeStrip,
  useAddCard,
} from './components/CardListPieces';

type Props = ScreenProps<'SaveCardManagePage'>;

export default function SaveCardManagePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.repay.saveCardList);
  const notice = useAppSelector((s) =>
    String((s.global.textConf && s.global.textConf.messageBankManager) ?? ''),
  );
  const { add, disabled: submitDisabled } = useAddCard(() => navigation.push('PushSaveCardPage'));

  useEffect(() => {
    dispatch(operations.queryCardSaveBag());
  }, [dispatch]);

  return (
    <ScrollScreen
      style={listStyles.page}
      contentContainerStyle={styles.content}
      testID="save-card-manage-page"
    >
      <NoticeStrip text={notice} />
      {cards.length === 0 ? (
        <EmptyCardList buttonText="添加储蓄卡" onAdd={add} disabled={submitDisabled}>
          <AppText style={listStyles.emptyLine}>{'\u00a0\u00a0\u00a0您还没有添加储蓄卡哦！'}</AppText>
        </EmptyCardList>
      ) : (
        <>
          <AddCardButton text="添加储蓄卡" onPress={add} disabled={submitDisabled} />
          {cards.map((card, i) => (
            <CardTile
              key={String(card.id ?? i)}
              cardData={card}
              cardType={CardType.save}
              didBlankCardBg
              showBtn={false}
            />
          ))}
        </>
      )}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: px2dp(40) },
});
