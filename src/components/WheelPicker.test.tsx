import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { WheelPicker, type LinkedItem } from './WheelPicker';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ITEM = 40;

/** Scrolls a column's wheel to an offset the way a finger or the mouse wheel would. */
function scrollColumn(index: number, offset: number) {
  const column = screen.getByTestId(`wheel-picker-column-${index}`);
  // The wheel's scroller is one of the column's boxes; the others ignore a scroll event.
  act(() => {
    for (const box of column.querySelectorAll('div')) {
      box.scrollTop = offset;
      fireEvent.scroll(box, { target: { scrollTop: offset } });
    }
  });
}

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

  it('confirms the entry the wheel was turned to, even before it came to rest', () => {
    const onConfirm = vi.fn();
    renderWithStore(<WheelPicker visible data={days} onConfirm={onConfirm} onCancel={vi.fn()} />);
    scrollColumn(0, 3 * ITEM);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2026-12-27']);
  });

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

describe('two linked columns', () => {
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
});
