import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { decodedBody, flush, setupMemoryPlatform, type MemoryPlatform } from '../testing/memoryPlatform';
import { IdentificationManualPage } from './IdentificationManualPage';
import { IdentificationPage } from './IdentificationPage';

let p: MemoryPlatform;

beforeEach(() => {
  // Months count from zero, so this is 24 December 2026. The rows about a card that expires today
  // use that very date.
  p = setupMemoryPlatform({ now: new Date(2026, 11, 24, 10, 0) });
});
afterEach(cleanup);

const toastOf = (r: ReturnType<typeof renderScreen>) => {
  const g = r.store.getState().global;
  return g.didVisibleToast ? g.conf.message : null;
};
const paths = () => p.http.requests.map((r) => p.http.pathOf(r));
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

/** What the component reports for the front, and for the back unless its expiry is null. */
async function recognise(front = true, back: { expiryDate?: string | null } = {}) {
  // Emitted inside act, so the state changes the events cause are rendered before a test goes on.
  await act(async () => {
    if (front) {
      p.recognition.emit('upPicListener', { upPath: 'blob:front' });
      p.recognition.emit('ocrInfoListener', {
        idCardSide: 'front',
        idNumber: '110101199003071234',
        name: '张三',
      });
    }
    // Only null leaves the back out. An absent expiry is undefined and falls to "20350302" below,
    // so recognise() reports both sides and recognise(false) the back alone.
    if (back.expiryDate === null) return;
    p.recognition.emit('downPicListener', { downPath: 'blob:back' });
    p.recognition.emit('ocrInfoListener', {
      idCardSide: 'back',
      signDate: '20150302',
      expiryDate: back.expiryDate ?? '20350302',
    });
  });
}

/**
 * The screen also records calls such as setOptions, which would spoil a comparison of the whole
 * list.
 */
const navigations = (r: ReturnType<typeof renderScreen>) =>
  r.navigation.calls.filter((c) => c.method === 'navigate');

describe('IdentificationPage', () => {
  it('captures each side through the component and shows what it read', async () => {
    const r = renderScreen(IdentificationPage);
    expect(screen.getByText('请点击上方按钮拍摄正面')).toBeTruthy();
    expect(screen.getByText('请点击上方按钮拍摄反面')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('拍摄身份证正面'));
    fireEvent.click(screen.getByLabelText('拍摄身份证反面'));
    expect(p.recognition.calls).toEqual(['UpIdScan', 'DownIdScan']);
    await recognise(true, { expiryDate: '长期' });
    expect((screen.getByLabelText('身份证姓名') as HTMLInputElement).value).toBe('张三');
    expect(screen.getByText('110101199003071234')).toBeTruthy();
    expect(screen.getByText('20150302-长期')).toBeTruthy();
    // A failure arrives as an event of its own, and its text is shown to the user unchanged.
    await act(async () =>
      p.recognition.emit('ocrErrorListener', { scanError: '当前版本暂不支持身份证识别' }),
    );
    expect(toastOf(r)).toBe('当前版本暂不支持身份证识别');
    r.unmount();
    // The screen stops listening when it closes.
    expect(p.recognition.listenerCount('ocrInfoListener')).toBe(0);
  });

  it('uploads both pictures and sends the identity once per set of new results', async () => {
    const r = renderScreen(IdentificationPage);
    await recognise(true, { expiryDate: '长期' });
    // Both presses move on to the binding, but the upload and the identity request leave only
    // once, as the second press has no new results to send.
    press('下一步');
    press('下一步');
    await flush(30);
    expect(navigations(r).map((c) => c.name)).toEqual(['BFBindCreditCardPage', 'BFBindCreditCardPage']);
    expect(navigations(r)[0].params).toEqual({
      name: '张三',
      identityCard: '110101199003071234',
      signDate: '2015-03-02',
      validDate: '长期',
    });
    // The upload reads the stored token first, so the two may leave in either order.
    expect([...paths()].sort()).toEqual(['/api/upload/uploadIdentityCard', '/api/user/setIdentityCard']);
    const sent = (path: string) => p.http.requests.find((req) => p.http.pathOf(req) === path)!;
    expect(sent('/api/upload/uploadIdentityCard').body).toMatchObject({
      kind: 'multipart',
      parts: [{ uri: 'blob:front' }, { uri: 'blob:back' }],
    });
    // Compared as text to fix the order of the keys too. The recognised "20150302" has gained its
    // dashes, while "长期" is passed on as read.
    expect(JSON.stringify(decodedBody(sent('/api/user/setIdentityCard')))).toBe(
      '{"identityCard":"110101199003071234","realName":"张三","signDate":"2015-03-02","indateDate":"长期"}',
    );
    // A new picture of one side raises it again.
    await recognise(false);
    press('下一步');
    await flush(30);
    // Two requests from the first round and two from the second: a new back alone sends the upload
    // and the identity again.
    expect(paths()).toHaveLength(4);
  });

  it('values from the server go on without being sent again', async () => {
    const r = renderScreen(IdentificationPage, {
      state: {
        global: {
          identityInfo: {
            realName: '李娜',
            identityCard: '310104198807152468',
            signDate: '2015.03.02',
            indateDate: '2035.03.02',
          },
        },
      },
    });
    // One date takes three forms here: "2015.03.02" from the server, "20150302" on the screen and
    // "2015-03-02" for the next screen. Nothing was captured, so no request is expected.
    expect(screen.getByText('20150302-20350302')).toBeTruthy();
    press('下一步');
    await flush(30);
    expect(navigations(r)[0].params).toMatchObject({ signDate: '2015-03-02', validDate: '2035-03-02' });
    expect(p.http.requests).toHaveLength(0);
  });

  it('a cleared name in edit mode comes back as read', async () => {
    renderScreen(IdentificationPage);
    await recognise();
    const name = screen.getByLabelText('身份证姓名') as HTMLInputElement;
    expect(name.readOnly).toBe(true);
    press('修改');
    expect(name.readOnly).toBe(false);
    // Blanks alone count as a cleared name, so confirming brings back the recognised one.
    fireEvent.change(name, { target: { value: '  ' } });
    press('确定');
    expect(name.value).toBe('张三');
    expect(screen.getByText('修改')).toBeTruthy();
  });

  // The captures are functions because they must run after the screen has mounted and begun to
  // listen. A null message means that the card passes and the binding opens. With the front only,
  // the name is present and the first complaint is about the expiry.
  it.each([
    ['nothing captured', () => Promise.resolve(), '身份证姓名为空，请重新拍摄'],
    ['the front only', () => recognise(true, { expiryDate: null }), '身份证有效期有误，请重新拍摄'],
    ['both sides', () => recognise(), null],
    [
      'a card that expires today',
      () => recognise(true, { expiryDate: '20261224' }),
      '身份证已过期或有效期有误，请重新拍摄',
    ],
  ])('%s: %s', async (_, capture, message) => {
    const r = renderScreen(IdentificationPage);
    await capture();
    press('下一步');
    if (message) {
      expect(toastOf(r)).toBe(message);
      expect(navigations(r)).toEqual([]);
    } else {
      expect(navigations(r).map((c) => c.name)).toEqual(['BFBindCreditCardPage']);
    }
  });

  it('"手动录入" in the header opens the manual screen', () => {
    const r = renderScreen(IdentificationPage);
    const options = r.navigation.calls.find((c) => c.method === 'setOptions')?.options as {
      headerRight: () => React.ReactElement;
    };
    // The header button exists only as an option handed to the navigator, so it is rendered here
    // by itself with the same navigation. Clearing the record first leaves only what the tap adds.
    r.navigation.clear();
    const { getByText } = renderScreen(() => options.headerRight(), { navigation: r.navigation });
    fireEvent.click(getByText('手动录入'));
    expect(r.navigation.lines()).toEqual(['navigate IdentificationManualPage']);
  });
});

describe('IdentificationManualPage', () => {
  function fill(values: Partial<Record<'name' | 'id' | 'sign' | 'valid', string>>) {
    const set = (label: string, value: string | undefined) => {
      // An absent value leaves the field alone, while an empty string is typed in and clears it.
      if (value !== undefined) fireEvent.change(screen.getByLabelText(label), { target: { value } });
    };
    set('证件姓名', values.name);
    set('证件号码', values.id);
    set('开始日期', values.sign);
    set('失效日期', values.valid);
  }
  const good = { name: '王小明', id: '11010519900307123X', sign: '2015-03-02', valid: '2035-03-02' };

  // Each row spoils one value of a good form, so the message can come from that field alone. 29
  // February is refused for 2019, and the test after this one accepts it for 2020.
  it.each([
    ['an empty name', { ...good, name: '' }, '请输入正确的姓名'],
    ['a 17-digit number', { ...good, id: '11010519900307123' }, '请输入正确的身份证号码'],
    ['29 February of a common year', { ...good, sign: '2019-02-29' }, '请输入有效格式的身份证开始日期'],
    ['a one-digit month', { ...good, sign: '2020-2-29' }, '请输入有效格式的身份证开始日期'],
    ['an expiry of today', { ...good, valid: '2026-12-24' }, '身份证已过期或有效期有误'],
    ['an expiry that is no date', { ...good, valid: '2035-13-01' }, '身份证已过期或有效期有误'],
    ['no expiry at all', { ...good, valid: '' }, '身份证已过期或有效期有误'],
  ])('%s is refused with its message and the form kept', (_, values, message) => {
    const r = renderScreen(IdentificationManualPage);
    fill(values);
    press('下一步');
    expect(toastOf(r)).toBe(message);
    expect(navigations(r)).toEqual([]);
    expect((screen.getByLabelText('证件姓名') as HTMLInputElement).value).toBe(values.name);
  });

  // The second row leaves the expiry empty and taps the switch, so both ways have to end in the
  // same parameters and the same request.
  it.each([
    ['typed', () => fill({ ...good, sign: '2020-02-29', valid: '长期' })],
    ['by the switch', () => (fill({ ...good, sign: '2020-02-29', valid: '' }), press('长期'))],
  ])('"长期" %s passes, goes on and is sent as it is', async (_, enter) => {
    const r = renderScreen(IdentificationManualPage);
    enter();
    press('下一步');
    await flush(30);
    expect(r.navigation.calls.at(-1)).toMatchObject({
      name: 'BFBindCreditCardPage',
      params: {
        name: '王小明',
        identityCard: '11010519900307123X',
        signDate: '2020-02-29',
        validDate: '长期',
      },
    });
    expect(JSON.stringify(decodedBody(p.http.requests[0]))).toBe(
      '{"identityCard":"11010519900307123X","realName":"王小明","signDate":"2020-02-29","indateDate":"长期"}',
    );
  });

  it('prefills from the server with dashed dates; the number field keeps a final X', () => {
    const r = renderScreen(IdentificationManualPage, {
      state: {
        global: { identityInfo: { realName: '李娜', signDate: '2015.03.02', indateDate: '2035.03.02' } },
      },
    });
    expect((screen.getByLabelText('开始日期') as HTMLInputElement).value).toBe('2015-03-02');
    expect((screen.getByLabelText('失效日期') as HTMLInputElement).value).toBe('2035-03-02');
    fill({ id: '11010519900307123x' });
    expect((screen.getByLabelText('证件号码') as HTMLInputElement).value).toBe('11010519900307123x');
    expect(toastOf(r)).toBeNull();
  });

  it.each(['11010519900307123X1', '1101 0519 9003 0712 3X', '11010519900307123Y'])(
    'refuses the number "%s" with its message, never cutting or cleaning it into another',
    (pasted) => {
      const r = renderScreen(IdentificationManualPage);
      fill({ id: '110105' });
      fill({ id: pasted });
      expect((screen.getByLabelText('证件号码') as HTMLInputElement).value).toBe('110105');
      expect(toastOf(r)).toBe('请输入正确的身份证号码');
    },
  );
});
