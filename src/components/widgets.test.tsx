/*
 * Renders the shared widgets into a DOM and checks them through what a user sees or presses:
 * visible text, roles, computed styles and the text a field delivers. Navigation is replaced by a
 * spy that writes into a list, and the tests' own callbacks push into that same list, so one
 * comparison proves both the calls and their order. EmptyView alone is drawn around a real store,
 * whose dispatches must reach the mounted widget. Since the document and NavigationUtils are
 * shared, each test's tree and mocks are undone before the next one starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils } from '../core/navigation';
import { act as action, createAppStore } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { ConfirmButton } from './ConfirmButton';
import { EmptyView } from './EmptyView';
import { JumpItem } from './JumpItem';
import { OptionRow } from './OptionRow';
import { palette } from './palette';
import { AppInput, AppText } from './primitives';
import { renderWithStore } from '../testing/renderWithStore';

// Without the unmount, texts repeated between tests, such as "设置", would match twice and getByText
// would throw; without the restore, goPage would stay replaced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces goPage, so nothing really navigates, and returns the live list of calls. Call it before
 * pressing; a test that pushes its own entries into the list can then check the order across
 * callbacks and navigation.
 */
function spyNavigation() {
  const calls: string[] = [];
  vi.spyOn(NavigationUtils, 'goPage').mockImplementation((params, name) => {
    calls.push(`goPage ${name} ${JSON.stringify(params)}`);
  });
  return calls;
}

describe('OptionRow layouts', () => {
  const icon = 'data:image/svg+xml,icon';
  // With enableLCR the child takes the icon's place and the arrow follows its own flag. Without it
  // no icon shows and the child takes the arrow's place, so the last row asks for an arrow and
  // still expects none.
  it.each([
    // enableLCR, custom, arrow, what shows
    [true, false, true, { icon: true, child: false, arrow: true }],
    [true, true, true, { icon: false, child: true, arrow: true }],
    [true, true, false, { icon: false, child: true, arrow: false }],
    [false, false, true, { icon: false, child: false, arrow: true }],
    [false, true, true, { icon: false, child: true, arrow: false }],
  ])('enableLCR %s, custom %s, arrow %s', (enableLCR, custom, arrow, shows) => {
    const { container } = render(
      <OptionRow enableLCR={enableLCR} custom={custom} arrow={arrow} icon={icon} title="手机号">
        <AppText>child</AppText>
      </OptionRow>,
    );
    expect(screen.getByText('手机号')).toBeTruthy();
    // The query form returns null for a missing element where getBy would throw, so presence can
    // be compared with the table's boolean.
    expect(screen.queryByText('child') !== null).toBe(shows.child);
    expect(screen.queryByTestId('option-row-arrow') !== null).toBe(shows.arrow);
    // The icon is looked for among all image sources, because the arrow may be an image as well
    // and a bare count could not tell them apart.
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs.includes(icon)).toBe(shows.icon);
  });

  it('shows a custom title element in place of the title text', () => {
    render(<OptionRow title="ignored" customTitle={<AppText>自定义</AppText>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('OptionRow presses', () => {
  it('runs navFunc first, then opens the path through goPage', () => {
    const calls = spyNavigation();
    const navFunc = vi.fn(() => calls.push('navFunc'));
    render(<OptionRow title="设置" path="SettingPage" navFunc={navFunc} />);
    fireEvent.click(screen.getByText('设置'));
    // The path is opened with an empty parameter object, not undefined: JSON.stringify turns it
    // into the "{}" seen here.
    expect(calls).toEqual(['navFunc', 'goPage SettingPage {}']);
  });

  it('ignores presses with enableHighlight false, even with a path', () => {
    const calls = spyNavigation();
    const navFunc = vi.fn();
    render(<OptionRow title="设置" path="SettingPage" navFunc={navFunc} enableHighlight={false} />);
    fireEvent.click(screen.getByText('设置'));
    expect(navFunc).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // A row that takes no presses must not be announced as a button either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with no path runs only navFunc', () => {
    const calls = spyNavigation();
    render(<OptionRow title="退出" navFunc={() => calls.push('navFunc')} />);
    fireEvent.click(screen.getByText('退出'));
    expect(calls).toEqual(['navFunc']);
  });
});

describe('JumpItem', () => {
  it('runs its action, then opens its path', () => {
    const calls = spyNavigation();
    render(<JumpItem icon="data:x" title="签到" path="CheckInPage" action={() => calls.push('action')} />);
    fireEvent.click(screen.getByText('签到'));
    expect(calls).toEqual(['action', 'goPage CheckInPage {}']);
  });
});

describe('ConfirmButton', () => {
  it('reads "确认" by default and runs submit', () => {
    const submit = vi.fn();
    render(<ConfirmButton submit={submit} />);
    fireEvent.click(screen.getByText('确认'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and keeps its look', () => {
    const submit = vi.fn();
    const { rerender } = render(<ConfirmButton text="立即登录" submit={submit} />);
    // Copies the values out as strings on each call. A computed style is a live object, so keeping
    // the object itself would compare the later look with itself.
    const look = () => {
      const s = getComputedStyle(screen.getByRole('button'));
      return [s.backgroundColor, s.opacity, getComputedStyle(screen.getByText('立即登录')).color];
    };
    const enabledLook = look();
    rerender(<ConfirmButton text="立即登录" submit={submit} disabled />);
    fireEvent.click(screen.getByText('立即登录'));
    expect(submit).not.toHaveBeenCalled();
    expect(look()).toEqual(enabledLook);
    // Pins the real colour too; otherwise two equally unstyled buttons would pass the comparison
    // above.
    expect(enabledLook[0]).toBe('rgb(182, 81, 30)');
  });
});

describe('EmptyView', () => {
  // A fresh store counts as offline: the disconnected text shows before anything is dispatched.
  // The flag then goes to true and back, which shows that the widget follows it both ways.
  it('switches its text at once with the network flag and reloads from its button', () => {
    const store = createAppStore();
    const reload = vi.fn();
    renderWithStore(<EmptyView reloadClick={reload} />, store);
    expect(screen.getByText('网络断开，请检查网络!')).toBeTruthy();
    // The dispatch happens outside a React event, so act is needed to have the re-render done
    // before the text is read.
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_DID_NETWORK_VALID, { bool: true }));
    });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_DID_NETWORK_VALID, { bool: false }));
    });
    expect(screen.getByText('网络断开，请检查网络!')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('AppInput', () => {
  // The number pad keeps digits alone, so "13a8-12.5" loses the letter, the dash and the point and
  // becomes "138125". The numeric and decimal pads keep the point but drop the comma in
  // "1,234.50". The default keyboard filters nothing.
  it.each([
    ['number-pad', '13a8-12.5', '138125'],
    ['numeric', '12a.5元', '12.5'],
    ['decimal-pad', '1,234.50', '1234.50'],
    ['default', 'abc 12', 'abc 12'],
  ] as const)('with the %s keypad delivers only what it can type', (keyboardType, typed, delivered) => {
    const onChangeText = vi.fn();
    render(<AppInput testID="field" keyboardType={keyboardType} onChangeText={onChangeText} value="" />);
    fireEvent.change(screen.getByTestId('field'), { target: { value: typed } });
    expect(onChangeText).toHaveBeenCalledWith(delivered);
  });

  // The patterns tell the two shadows apart by offset and spread: a -2px vertical offset draws the
  // underline, while zero offsets with a 1px spread draw the ring. The optional "px" accepts
  // either way of writing zero.
  it.each([
    ['a plain field is underlined', undefined, /^inset 0(px)? -2px 0(px)? /],
    // An underline would follow a rounded field's corners up at both ends.
    ['a rounded field is ringed', { borderRadius: 18 }, /^inset 0(px)? 0(px)? 0(px)? 1px /],
  ])('focused, %s in the accent', (_, style, shadow) => {
    render(<AppInput testID="field" style={style} value="" />);
    const field = screen.getByTestId('field');
    // No shadow before the focus, so the one matched below can only come from focusing.
    expect(getComputedStyle(field).boxShadow).toBe('');
    fireEvent.focus(field);
    expect(getComputedStyle(field).boxShadow).toMatch(shadow);
    expect(getComputedStyle(field).boxShadow).toContain(palette.accent);
  });

  it("leaves an input method's composition alone and filters the text it ends with", () => {
    // Holds the value in state because the filtered text has to travel through onChangeText and
    // back into the field; with a fixed value the field would be reset after every change.
    function Field() {
      const [value, setValue] = useState('');
      return (
        <AppInput
          testID="field"
          value={value}
          onChangeText={setValue}
          filter={(t) => t.replace(/[^0-9长期]/g, '')}
        />
      );
    }
    render(<Field />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    // While composing, the Latin letters must stay although the filter would strip them all:
    // filtering "chang" at once would empty the field and break the input method.
    fireEvent.compositionStart(field);
    for (const typed of ['c', 'ch', 'chang', 'changqi'])
      fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe('changqi');
    // The final characters arrive before the composition ends, and both are allowed by the filter,
    // so they survive its end.
    fireEvent.change(field, { target: { value: '长期' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('长期');
    // The text a composition ends with is filtered like any other.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '长期ab' } });
    expect(field.value).toBe('长期ab');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('长期');
    // Outside a composition the filter works on the change itself, with no end event to wait for.
    fireEvent.change(field, { target: { value: '长期x' } });
    expect(field.value).toBe('长期');
  });
});
