// A balance repayment on the phone, by what the user presses: the repay tab, the card, "余额代偿",
// the amount and the reserve, "确认还款", the code sheet's keypad with the six texted digits, and
// the receipt in the form's place; or, refused for want of credit, the system's dialog.
import { describe, expect, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { openBalanceForm, settle, startApp, submitBalanceOrder } from '../testing/native/nativeApp';
import { URLS } from '../core/config';
import { envelope } from '../platform/memory/http';
import { pressDialogButton, shownDialogs } from '../testing/native/dialogModule';
import { paramsOf, RECORDED_SMS_CODE, recordedServer } from '../testing/native/recordedServer';
import { navigationRef } from '../shell/navigationAdapter';

/**
 * The root navigator's route names, bottom first. It is undefined until the navigator has a state,
 * so a comparison made too early fails instead of throwing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe(`a balance repayment on ${Platform.OS}`, () => {
  test('from the repay tab through the code sheet to the receipt', async () => {
    const { server } = await startApp();
    await openBalanceForm();
    expect(navigationRef.getCurrentRoute()?.name).toBe('BalanceGenerationPage');

    await submitBalanceOrder();
    expect(screen.getByText('已向尾号1001的手机发送短信验证码')).toBeTruthy();

    // No confirm key follows the digits: the last press completes the code, and the sheet hands it
    // on to submit the order again.
    for (const digit of RECORDED_SMS_CODE) fireEvent.press(screen.getByRole('button', { name: digit }));
    await settle();

    // The receipt has replaced BalanceGenerationPage rather than been pushed over it, so going
    // back cannot reach a form already submitted.
    expect(stack()).toEqual(['IndexPage', 'PushAuditPage']);
    expect(screen.getByText('恭喜您成功提交订单，还款执行中')).toBeTruthy();
    expect(screen.getByText('BT2026122400017')).toBeTruthy();
    const orders = server.requests.filter((r) => server.pathOf(r) === '/api/bf/repayment').map(paramsOf);
    // One submission makes two requests to the same path. The first carries no code and a null
    // preBindCode; the second repeats amount and reserve and adds the six digits and the
    // preBindCode.
    expect(orders.map((o) => [o.repaymentMoney, o.balance, o.smsCode, o.preBindCode])).toEqual([
      ['2000', '1000', '', null],
      ['2000', '1000', RECORDED_SMS_CODE, 'PB-20261224'],
    ]);
    expect(server.unanswered).toEqual([]);
  });

  test('refused for want of credit: the system dialog offers card-by-card, which takes the order over', async () => {
    // This server differs from the recorded one in a single reply, the one to the repayment order.
    const { server } = await startApp({
      server: recordedServer({ [URLS.bFRepayment]: envelope({ retCode: '0004', message: '' }) }),
    });
    await openBalanceForm();
    await submitBalanceOrder();

    expect(shownDialogs()).toEqual([
      {
        title: '温馨提示',
        message: '当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。',
        buttons: ['取消', '确定'],
      },
    ]);
    // The press runs inside `settle`, so the navigation it causes is finished before the stack is
    // read.
    await settle(() => pressDialogButton('确定'));
    expect(stack()).toEqual(['IndexPage', 'CardByCardPage']);
    // The amount and the reserve travel with the replacement, so the user needn't type them again.
    expect(screen.getByDisplayValue('2000')).toBeTruthy();
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
    expect(server.unanswered).toEqual([]);
  });
});
