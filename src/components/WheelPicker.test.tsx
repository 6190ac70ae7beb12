/*
 * Drives WheelPicker through the DOM: by scroll events, arrow keys and the toolbar's two buttons.
 * Most cases turn a wheel and then press confirm, checking that onConfirm gets the entry in view
 * as an array with one text per column. They cover a single column, a pair where the first column
 * decides the second's entries, reopening, cancelling, and the reach of the screen beneath.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton, AppText } from './primitives';
import { renderWithStore } from '../testing/renderWithStore';
import { WheelPicker, type LinkedItem } from './WheelPicker';

// With fake timers the clock stands still, and no test here advances it, so a confirm has to work
// while delayed scroll reports are still pending.
beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is unmounted before the real clock returns, so timers cleared on unmount still belong
// to the fake one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Height of one wheel entry in pixels: entry n is in place at offset n * 40, so entry 3 sits at
 * 120.
 */
const ITEM = 40;

/** Scrolls a column's wheel to an offset the way a finger or the mouse wheel would. */
function scrollColumn(index: number, offset: number) {
  const column = screen.getByTestId(`wheel-picker-column-${index}`);
  // The wheel's scroller is one of the column's boxes; the others ignore a scroll event.
  act(() => {
    for (const box of column.querySelectorAll('div')) {
      // The offset is set before the event fires, so a handler reading the element sees the new
      // position.
      box.scrollTop = offset;
      fireEvent.scroll(box, { target: { scrollTop: offset } });
    }
  });
}

/** A column's wheel: the one control that scrolls. */
const wheel = (index: number) => screen.getAllByRole('slider')[index]!;

const days = ['2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'];

describe('one column', () => {
  it('shows the toolbar and the texts, and confirms the entry it started on', () => {
    const onConfirm = vi.fn();
    renderWithStore(
      <WheelPicker
        visible
        title="选择日期"
        data={days}
        selected={['2026-12-26']}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByText('2026-12-25')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2026-12-26']);
  });

  // Offset 120 is entry 3, the last day.
  it('confirms the entry the wheel was turned to, even before it came to rest', () => {
    const onConfirm = vi.fn();
    renderWithStore(<WheelPicker visible data={days} onConfirm={onConfirm} onCancel={vi.fn()} />);
    scrollColumn(0, 3 * ITEM);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2026-12-27']);
  });

  it('confirms the entry shown, also when the list held back its last scroll report', () => {
    // The web list reports at most one offset per 16 ms while a scroll goes on and the rest only
    // once it has stopped: a press just after the wheel moved must still take what is shown.
    const onConfirm = vi.fn();
    renderWithStore(<WheelPicker visible data={days} onConfirm={onConfirm} onCancel={vi.fn()} />);
    scrollColumn(0, 1 * ITEM);
    // 2.6 * 40 is 104, between entries 2 and 3. It rounds to 3, so the last day is confirmed and
    // the wheel settles at 120, not at the 40 of the first scroll.
    scrollColumn(0, 2.6 * ITEM);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2026-12-27']);
    // The wheel came to rest on the entry it handed on.
    expect(wheel(0).scrollTop).toBe(3 * ITEM);
  });

  it('opens on the given entry each time, not on the top one', () => {
    const props = { data: days, onConfirm: vi.fn(), onCancel: vi.fn() };
    const { rerender } = renderWithStore(<WheelPicker visible selected={['2026-12-26']} {...props} />);
    expect(wheel(0).scrollTop).toBe(2 * ITEM);
    expect(wheel(0).getAttribute('aria-valuetext')).toBe('2026-12-26');
    // The first round reopens with an unchanged day, the second with another one, so the wheel
    // must be placed on every opening and not only when the selection differs: 80, then 40.
    for (const [day, index] of [
      ['2026-12-26', 2],
      ['2026-12-25', 1],
    ] as const) {
      rerender(<WheelPicker visible={false} selected={[day]} {...props} />);
      rerender(<WheelPicker visible selected={[day]} {...props} />);
      expect(wheel(0).scrollTop).toBe(index * ITEM);
    }
  });

  // Starting on entry 1, two presses down reach entry 3, the last. The third has nowhere to go and
  // leaves it there, so one press up gives entry 2.
  it('the arrow keys move the wheel by one entry at once, and confirm takes it', () => {
    const onConfirm = vi.fn();
    renderWithStore(
      <WheelPicker visible data={days} selected={['2026-12-25']} onConfirm={onConfirm} onCancel={vi.fn()} />,
    );
    fireEvent.keyDown(wheel(0), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel(0), { key: 'ArrowDown' });
    expect(wheel(0).scrollTop).toBe(3 * ITEM);
    fireEvent.keyDown(wheel(0), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel(0), { key: 'ArrowUp' });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2026-12-26']);
  });

  // The picker doesn't hide itself on cancel: the caller has to pass visible as false, as the
  // rerender does.
  it('"取消" reports a cancel and nothing is chosen; hidden, nothing is drawn', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = renderWithStore(
      <WheelPicker visible data={days} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    rerender(<WheelPicker visible={false} data={days} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});

describe('the screen under it', () => {
  it('stays within reach while the wheel shows: the field that opened it can close it', () => {
    const onPress = vi.fn();
    renderWithStore(
      <>
        <AppButton onPress={onPress}>
          <AppText>还款日</AppText>
        </AppButton>
        <WheelPicker visible title="选择日期" data={days} onConfirm={vi.fn()} onCancel={vi.fn()} />
      </>,
    );
    expect(screen.getByText('选择日期')).toBeTruthy();
    // An inert ancestor would take the button out of reach of pointer, keyboard and screen reader
    // alike, so none may exist while the picker is open.
    expect(screen.getByText('还款日').closest('[inert]')).toBeNull();
  });
});

describe('two linked columns', () => {
  // The second column lists the children of whichever entry the first column is on, so the groups
  // differ in length on purpose of showing a changed list.
  const places: LinkedItem[] = [
    { label: '北京市', children: ['北京市'] },
    { label: '广东省', children: ['广州市', '深圳市', '珠海市'] },
    { label: '江苏省', children: ['南京市', '苏州市'] },
  ];

  it('starts on the given pair and confirms it', () => {
    const onConfirm = vi.fn();
    renderWithStore(
      <WheelPicker
        visible
        linked={places}
        selected={['广东省', '深圳市']}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['广东省', '深圳市']);
  });

  // With no selection both columns start on their first entries, so the second province's cities
  // are not drawn yet. Offset 40 turns to that province and its first city; offset 80 in the
  // second column then picks its third.
  it('lists the cities of the province turned to, starting on its first', () => {
    const onConfirm = vi.fn();
    renderWithStore(<WheelPicker visible linked={places} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(screen.queryByText('深圳市')).toBeNull();
    scrollColumn(0, 1 * ITEM);
    expect(screen.getByText('深圳市')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['广东省', '广州市']);
    scrollColumn(1, 2 * ITEM);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['广东省', '珠海市']);
  });

  // The first scroll, to 48, rounds to entry 1, the province already selected; the second, to 80,
  // is entry 2. Confirm must take the new province with its own first city: keeping the old city
  // would pair it with the wrong province, and keeping the old index 1 would give 苏州市.
  it('a province shown but not yet reported is confirmed with its first city', () => {
    const onConfirm = vi.fn();
    renderWithStore(
      <WheelPicker
        visible
        linked={places}
        selected={['广东省', '深圳市']}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    scrollColumn(0, 1.2 * ITEM);
    scrollColumn(0, 2 * ITEM);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['江苏省', '南京市']);
  });
});
