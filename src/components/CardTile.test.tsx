import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act as action, createAppStore } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { cardBagRecord } from '../testing/fixtures';
import { renderWithStore } from '../testing/renderWithStore';
import { Accordion } from './Accordion';
import { CardTile } from './CardTile';
import { Gradient, gradientColors } from './Gradient';
import { palette } from './palette';
import { AppText } from './primitives';

// Without unmounting between cases, a text such as "招商银行" would remain from the previous case and
// getByText would throw on finding two.
afterEach(cleanup);

/**
 * The empty cardImg puts the tile on its bank-name branch; the logo cases override just that
 * field.
 */
const card = cardBagRecord({
  id: 7,
  bankName: '招商银行',
  hideCardNumber: '6225****1234',
  cardImg: '',
  color: '#c7000b,#e8484f',
});

/**
 * The tile reads its fallback from global.systemConf.card, so the slogan goes in through the
 * success action rather than as a prop.
 */
function storeWithSlogan(slogan: string) {
  const store = createAppStore();
  store.dispatch(action(ActionTypes.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS, { jsonObj: { card: slogan } }));
  return store;
}

describe('CardTile header', () => {
  it('shows the bank name in place of the logo and type when the card has no logo address', () => {
    const { container } = renderWithStore(<CardTile cardData={card} />);
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(screen.queryByText('信用卡')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The record holds one group of four stars, yet the face is expected to show three groups
    // between the first and last four digits.
    expect(screen.getByText('6225 **** **** **** 1234')).toBeTruthy();
  });

  it.each([
    ['1', '信用卡'],
    ['2', '储蓄卡'],
  ])('with a logo, card type %s reads "%s" beside it', (cardType, label) => {
    const logo = 'data:image/svg+xml,logo';
    renderWithStore(<CardTile cardType={cardType} cardData={{ ...card, cardImg: logo }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('招商银行')).toBeNull();
    expect(screen.getByTestId('card-tile-logo')).toBeTruthy();
  });
});

describe('CardTile faces and buttons', () => {
  it.each([
    // blank, cardByCard, showBtn, manage → slogan, 以卡还卡, 立即还款, manage icon
    [false, false, true, false, { slogan: true, left: false, repay: true, manage: false }],
    [false, true, true, false, { slogan: false, left: true, repay: true, manage: false }],
    [true, true, true, false, { slogan: false, left: false, repay: true, manage: false }],
    [true, false, false, false, { slogan: false, left: false, repay: false, manage: false }],
    [false, false, true, true, { slogan: true, left: false, repay: false, manage: true }],
    [false, true, true, true, { slogan: false, left: true, repay: false, manage: true }],
    [true, true, true, true, { slogan: false, left: false, repay: false, manage: true }],
    [false, true, false, true, { slogan: false, left: true, repay: false, manage: false }],
    [true, true, false, false, { slogan: false, left: false, repay: false, manage: false }],
  ])('blank %s, card-by-card %s, button %s, manage %s', (blank, byCard, showBtn, manage, shows) => {
    renderWithStore(
      <CardTile
        cardData={card}
        didBlankCardBg={blank}
        didCardByCard={byCard}
        showBtn={showBtn}
        didManage={manage}
        slogan="账单日:每月5号 "
      />,
    );
    expect(screen.queryByText('账单日:每月5号') !== null).toBe(shows.slogan);
    expect(screen.queryByText('以卡还卡') !== null).toBe(shows.left);
    expect(screen.queryByText('立即还款') !== null).toBe(shows.repay);
    expect(screen.queryByLabelText('管理') !== null).toBe(shows.manage);
  });

  it('shows the configured slogan when none is given', () => {
    renderWithStore(<CardTile cardData={card} />, storeWithSlogan('最高可代还5万元'));
    expect(screen.getByText('最高可代还5万元')).toBeTruthy();
  });

  // The tile's pressable area is a sibling of the buttons, not their parent, so pressing a button
  // must not add a "click" entry as well.
  it('calls each handler from its own button, and none of them while disabled; the tile still answers', () => {
    const calls: string[] = [];
    const handlers = {
      click: () => calls.push('click'),
      cardClick: () => calls.push('cardClick'),
      leftBtnClick: () => calls.push('left'),
      cashUpFunc: () => calls.push('cashUp'),
    };
    const { rerender } = renderWithStore(<CardTile cardData={card} didCardByCard showCashUp {...handlers} />);
    for (const t of ['立即还款', '以卡还卡', '取现', '招商银行']) fireEvent.click(screen.getByText(t));
    expect(calls).toEqual(['cardClick', 'left', 'cashUp', 'click']);

    // Emptied in place because the handlers hold on to this same array.
    calls.length = 0;
    rerender(<CardTile cardData={card} didCardByCard showCashUp disabled {...handlers} />);
    for (const t of ['立即还款', '以卡还卡', '取现', '招商银行']) fireEvent.click(screen.getByText(t));
    expect(calls).toEqual(['click']);
  });

  it.each([false, true])('the manage icon calls cardClick (card-by-card styling %s)', (didCardByCard) => {
    const cardClick = vi.fn();
    renderWithStore(
      <CardTile cardData={card} didManage didCardByCard={didCardByCard} cardClick={cardClick} />,
    );
    fireEvent.click(screen.getByLabelText('管理'));
    expect(cardClick).toHaveBeenCalledTimes(1);
  });
});

describe('Gradient', () => {
  // Blank pieces are dropped after trimming, so "," leaves no colour and gives the fallback, just
  // as an empty or missing value does.
  it.each([
    ['#c7000b,#e8484f', ['#c7000b', '#e8484f']],
    [' #111 , #222 ,#333', ['#111', '#222', '#333']],
    ['', palette.cardBlue],
    [undefined, palette.cardBlue],
    [',', palette.cardBlue],
  ])('the colours of "%s"', (color, expected) => {
    expect(gradientColors(color, palette.cardBlue)).toEqual(expected);
  });

  it('draws exactly the given colours, spread from start to end', () => {
    const { container } = renderWithStore(<Gradient colors={['#111111', '#222222']} />);
    const stops = [...container.querySelectorAll('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('stop-color'),
    ]);
    // With two colours the offsets are 0/1 and 1/1, read back as attribute strings.
    expect(stops).toEqual([
      ['0', '#111111'],
      ['1', '#222222'],
    ]);
  });
});

describe('Accordion', () => {
  // The accordion keeps no open index itself: the mock changes nothing, so a section opens here
  // only through rerender. That is why B still counts as open after A is pressed, and pressing B
  // then reports an empty list.
  it('reports the pressed section as the open one, and none when the open one is pressed', () => {
    const onChange = vi.fn();
    const sections = ['A', 'B'];
    const view = (active: number[]) => (
      <Accordion
        sections={sections}
        activeSections={active}
        renderHeader={(s) => <AppText>{`head ${s}`}</AppText>}
        renderContent={(s) => <AppText>{`body ${s}`}</AppText>}
        onChange={onChange}
      />
    );
    const { rerender } = renderWithStore(view([]));
    fireEvent.click(screen.getByText('head B'));
    expect(onChange).toHaveBeenLastCalledWith([1]);
    rerender(view([1]));
    fireEvent.click(screen.getByText('head A'));
    expect(onChange).toHaveBeenLastCalledWith([0]);
    fireEvent.click(screen.getByText('head B'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });
});
