// Binding a credit card on the BF channel on the phone, by what the user presses: the repay tab's
// "添加信用卡", the card number (the bank guessed from it), the place from the province and city
// wheels, "下一步", the card's codes and phone, "获取验证码", the texted code and "确认".
import { describe, expect, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { findTab, settle, startApp } from '../testing/native/nativeApp';
import { paramsOf, RECORDED_SMS_CODE } from '../testing/native/recordedServer';
import { navigationRef } from '../shell/navigationAdapter';

const shown = () => navigationRef.getCurrentRoute()?.name;

/** Turns a wheel by `steps` entries, as a screen reader's swipes do. */
function turn(wheel: Parameters<typeof fireEvent>[0], steps: number) {
  for (let i = 0; i < steps; i++)
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
}

describe(`a BF card binding on ${Platform.OS}`, () => {
  test('from the repay tab through the province picker and the texted code to the bound card', async () => {
    const { server } = await startApp();
    fireEvent.press(await findTab('还款'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '添加信用卡' }));
    await settle();
    expect(shown()).toBe('BFBindCreditCardPage');
    // The identified user's own name and masked number.
    expect(screen.getByDisplayValue('张伟')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('信用卡'), '6225 8802 1234 5678');
    fireEvent(screen.getByLabelText('所属银行'), 'focus');
    await settle();
    expect(screen.getByDisplayValue('招商银行')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('开户地点 请选择开户省市'));
    await settle();
    expect(screen.getByText('选择开户城市')).toBeTruthy();
    // The province wheel, then the city wheel it has filled.
    turn(screen.getAllByRole('adjustable')[0], 12);
    await settle();
    turn(screen.getAllByRole('adjustable')[1], 2);
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('广东省深圳市')).toBeTruthy();

    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(shown()).toBe('BFConfirmBindCreditCardPage');
    fireEvent.changeText(screen.getByLabelText('安全码'), '123');
    fireEvent.changeText(screen.getByLabelText('有效期'), '0628');
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(screen.getByText(/秒后重发$/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('验证码'), RECORDED_SMS_CODE);
    fireEvent.press(screen.getByText('确认'));
    await settle();

    expect(shown()).toBe('RepayPage');
    const sent = (path: string) => server.requests.filter((r) => server.pathOf(r) === path).map(paramsOf);
    expect(sent('/api/user/fullInBankCard')).toEqual([
      expect.objectContaining({ cardNo: '6225880212345678', bankName: '招商银行', address: '广东省深圳市' }),
    ]);
    expect(sent('/api/bf/applyBindCard')).toEqual([
      {
        isIdCardNo: 'true',
        cardNo: '6225880212345678',
        bankName: '招商银行',
        mobile: '13800138000',
        cvn2: '123',
        expired: '0628',
        address: '广东省深圳市',
      },
    ]);
    expect(sent('/api/bf/confirmCard')).toEqual([
      { preBindCode: 'PB-20261224', cardNo: '6225880212345678', smsCode: RECORDED_SMS_CODE },
    ]);
    expect(server.unanswered).toEqual([]);
  });
});
