/*
 * Drives the code sheet as a user would: it is opened through its ref, digits are clicked on its
 * own keypad, and progress is read from the dots in the cells. Completion runs on a timer, so the
 * tests use a fake clock and step it to either side of the 50 ms delay to see when the code is
 * handed on and what cancels it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { CodeCells, PasswordModal, type PasswordModalHandle } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the sheet clears a pending completion on the same fake clock that
// scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a test can override the phone tail or the callback. The
 * returned onDone sees calls only while it is not overridden.
 */
function openSheet(props: Partial<Parameters<typeof PasswordModal>[0]> = {}) {
  const ref = createRef<PasswordModalHandle>();
  const onDone = vi.fn();
  const view = renderWithStore(<PasswordModal ref={ref} onDone={onDone} phoneTail="1234" {...props} />);
  act(() => ref.current!.show());
  return { ref, onDone, view };
}

/**
 * Finding a key by its text works because the cells draw dots, never digits, so each digit appears
 * once, on the keypad.
 */
const type = (digits: string) => {
  for (const d of digits) fireEvent.click(screen.getByText(d));
};
const dots = () =>
  screen
    .getByTestId('code-cells')
    .textContent?.split('')
    .filter((c) => c === '●').length ?? 0;

describe('the code sheet', () => {
  it('shows the title, the tip with the phone tail and empty cells when opened', () => {
    openSheet();
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();
    expect(screen.getByText('已向尾号1234的手机发送短信验证码')).toBeTruthy();
    expect(dots()).toBe(0);
  });

  it('joins the two halves of the tip when no phone tail is given', () => {
    openSheet({ phoneTail: '' });
    expect(screen.getByText('已向尾号的手机发送短信验证码')).toBeTruthy();
  });

  // The 6 schedules the completion; the 7 returns early because six digits are already held, so it
  // neither restarts the 50 ms nor alters the code.
  it('hands on the code once, 50 ms after the sixth digit, and closes; a seventh digit is ignored', () => {
    const { onDone } = openSheet();
    type('12345');
    act(() => vi.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
    type('67');
    expect(dots()).toBe(6);
    act(() => vi.advanceTimersByTime(49));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('123456');
    expect(screen.queryByTestId('password-modal')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The timer holds the code as it stood at the sixth digit: the cells fall back to 65432, yet
  // 654321 is handed on.
  it('a delete within the 50 ms neither stops the completion nor changes the code handed on', () => {
    const { onDone } = openSheet();
    type('654321');
    fireEvent.click(screen.getByLabelText('删除'));
    expect(dots()).toBe(5);
    act(() => vi.advanceTimersByTime(50));
    expect(onDone).toHaveBeenCalledWith('654321');
  });

  it('delete removes the last digit and does nothing on an empty code', () => {
    openSheet();
    fireEvent.click(screen.getByLabelText('删除'));
    expect(dots()).toBe(0);
    type('12');
    fireEvent.click(screen.getByLabelText('删除'));
    expect(dots()).toBe(1);
  });

  it('opens again with empty cells after a completed code', () => {
    const { ref } = openSheet();
    type('111111');
    act(() => vi.advanceTimersByTime(50));
    act(() => ref.current!.show());
    expect(dots()).toBe(0);
  });

  it('keeps the digits on reopening when clear is off', () => {
    const { ref } = openSheet({ clear: false });
    type('12');
    act(() => ref.current!.hide());
    act(() => ref.current!.show());
    expect(dots()).toBe(2);
  });

  // Two digits schedule nothing, and reopening empties them, so the next six make a full code.
  // Hiding then only changes visibility and leaves the timer running, hence exactly one call.
  it('the close icon closes without handing anything on, but a completion already scheduled still fires', () => {
    const { onDone, ref } = openSheet();
    type('12');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('password-modal')).toBeNull();
    act(() => ref.current!.show());
    type('123456');
    act(() => ref.current!.hide());
    act(() => vi.advanceTimersByTime(50));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('drops a pending completion when its screen goes away', () => {
    const { onDone, view } = openSheet();
    type('123456');
    view.unmount();
    act(() => vi.advanceTimersByTime(50));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hands on a code of the configured length', () => {
    const { onDone } = openSheet({ length: 4 });
    type('9876');
    act(() => vi.advanceTimersByTime(50));
    expect(onDone).toHaveBeenCalledWith('9876');
  });
});

describe('CodeCells', () => {
  // Boxes are drawn from the length and dots by comparing each box's position with the index, so
  // an index of 9 still fills only six.
  it.each([
    [0, 0],
    [3, 3],
    [6, 6],
    [9, 6],
  ])('with %i digits typed shows %i dots in six boxes', (index, shown) => {
    renderWithStore(<CodeCells length={6} index={index} />);
    const cells = screen.getByTestId('code-cells');
    expect(cells.children).toHaveLength(6);
    expect(dots()).toBe(shown);
  });
});
