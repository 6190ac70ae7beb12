/*
 * Drives the account endpoints through a test client and checks the reply codes, texts and later
 * effects of registration, login, password changes, card pictures, sessions and throttling. Each
 * test makes its own client and reads texted codes back through it, so a code has to be requested
 * before it can be used. Tests about time pass a clock that returns a local `now` and move that
 * variable forward instead of waiting. Reply code 421 stands throughout for a token that no longer
 * opens a session.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../../testClient';

/**
 * Belongs to no user at the start, which is why the first registration with it can succeed.
 */
const NEW_PHONE = '13612345678';

/**
 * Carries the whole field list that the register endpoint accepts; the same record is sent to
 * login later, which accepts that list too.
 */
function registration(code: string, password = 'abc_123') {
  return {
    phoneNumber: NEW_PHONE,
    password,
    code,
    lng: '',
    lat: '',
    deviceId: 'd1',
    sourse: 'android',
    phoneModel: 'Chrome',
    ipAddress: '',
    macAddress: '',
    registrationCode: '',
    channelName: 'xiaomi',
  };
}

describe('registration and login', () => {
  it('registers with the texted code, then logs in with the same record', async () => {
    const t = testClient();
    expect((await t.post('/auth/sendMessage', { phone: NEW_PHONE })).code).toBe('200');
    const code = await t.smsCode(NEW_PHONE);
    expect(code).toMatch(/^\d{4}$/);

    // Adding one modulo 10000 and padding gives a code that surely differs but keeps four digits:
    // 9999 becomes 0000 and 0041 becomes 0042. The request thus passes the format check and is
    // refused by the comparison itself.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect(await t.post('/auth/register', registration(wrong))).toMatchObject({
      code: '500',
      message: '验证码错误或已过期',
    });
    // Also shows that one wrong guess leaves the texted code usable.
    expect((await t.post('/auth/register', registration(code))).code).toBe('200');
    // One code, one registration; the number is now taken.
    expect((await t.post('/auth/register', registration(code))).message).toBe('该手机号已注册，请直接登录');

    const login = await t.post('/auth/login', registration(code));
    expect(login.code).toBe('200');
    const data = login.data as Record<string, string>;
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'token',
      'faceValidate',
      'headImg',
      'phoneNumber',
      'realName',
      'hideIdentityCard',
      'registrationCode',
    ]);
    expect(data).toMatchObject({ phoneNumber: NEW_PHONE, realName: '', hideIdentityCard: '' });
    expect(data.registrationCode).toMatch(/^PL[A-Z2-9]{4}$/);

    const info = await t.post('/api/user/getInformation', {}, data.token);
    expect(info.data).toMatchObject({ phoneNumber: NEW_PHONE, vip: '0' });
  });

  // Each row breaks one condition only: the first has an unregistered phone, the second a
  // registered phone with the last character of its password changed.
  it.each([
    ['an unknown phone', { phoneNumber: '13512345678', password: 'pelora123' }, '该手机号尚未注册'],
    ['a wrong password', { phoneNumber: '13800138000', password: 'pelora124' }, '手机号或密码错误'],
  ])('refuses a login with %s', async (_name, body, message) => {
    const t = testClient();
    expect(await t.post('/auth/login', body)).toMatchObject({ code: '500', message, data: null });
  });

  it("returns the identified user's masked identity number and a fresh token each login", async () => {
    const t = testClient();
    const first = await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' });
    const second = await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' });
    expect(first.data).toMatchObject({ realName: '张伟', hideIdentityCard: '1101****1234' });
    expect((first.data as { token: string }).token).not.toBe((second.data as { token: string }).token);
  });

  // Two sessions of the same user are open, so the check on the second token proves that logout
  // works by token and not by user.
  it('logout ends only that sign-in', async () => {
    const t = testClient();
    const a = await t.signIn('13800138000');
    const b = await t.signIn('13800138000');
    expect((await t.post('/api/user/loginOut', 'none', a)).code).toBe('200');
    expect((await t.post('/api/user/getInformation', {}, a)).code).toBe('421');
    expect((await t.post('/api/user/getInformation', {}, b)).code).toBe('200');
  });
});

describe('passwords', () => {
  it('resets a forgotten password with the code and ends every sign-in', async () => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    await t.post('/auth/sendMessage', { phone: '13800138000' });
    const code = await t.smsCode('13800138000');
    expect(
      (await t.post('/auth/updatePassword', { phoneNumber: '13800138000', code, password: 'new_pass1' }))
        .code,
    ).toBe('200');
    // The old token is tried before any new login: it must fail because of the reset, not because
    // a later sign-in pushed it out.
    expect((await t.post('/api/user/getInformation', {}, token)).code).toBe('421');
    expect((await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' })).code).toBe(
      '500',
    );
    expect((await t.post('/auth/login', { phoneNumber: '13800138000', password: 'new_pass1' })).code).toBe(
      '200',
    );
  });

  it("a signed-in change needs the account's own phone and a valid code", async () => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    // The code is a valid one for the other phone, so the refusal can only come from comparing
    // that phone with the signed-in account.
    await t.post('/auth/sendMessage', { phone: '13900139000' });
    const otherCode = await t.smsCode('13900139000');
    const other = await t.post(
      '/api/user/updatePassword',
      { phoneNumber: '13900139000', code: otherCode, password: 'taken_over' },
      token,
    );
    expect(other.message).toBe('手机号与当前登录账号不一致');

    await t.post('/auth/sendMessage', { phone: '13800138000' });
    const code = await t.smsCode('13800138000');
    // The password format is checked before the code, so this refusal does not use the code up and
    // the next request can send it again.
    expect(
      (
        await t.post(
          '/api/user/updatePassword',
          { phoneNumber: '13800138000', code, password: 'short' },
          token,
        )
      ).message,
    ).toBe('密码格式有误');
    expect(
      (
        await t.post(
          '/api/user/updatePassword',
          { phoneNumber: '13800138000', code, password: 'long_enough' },
          token,
        )
      ).code,
    ).toBe('200');
    expect((await t.post('/auth/login', { phoneNumber: '13800138000', password: 'long_enough' })).code).toBe(
      '200',
    );
  });
});

describe('identity-card upload', () => {
  it('needs both named picture parts', async () => {
    const t = testClient();
    const token = await t.signIn('13700137000');
    // Builds a form with just the named parts. The 64 zero bytes are no real picture, which is
    // enough because the handler looks at presence and size, not at the content.
    const upload = (parts: string[]) => {
      const form = new FormData();
      for (const name of parts)
        form.append(name, new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), `${name}.jpg`);
      return t
        .raw('/api/upload/uploadIdentityCard', {
          method: 'POST',
          headers: { authorization: token },
          body: form,
        })
        .then((r) => r.json());
    };
    // The front picture is there, so the handler's loop gets as far as the back one before it
    // refuses.
    expect(await upload(['upCardImg'])).toMatchObject({ code: '500', message: '请上传身份证反面照片' });
    expect(await upload(['upCardImg', 'downCardImg'])).toMatchObject({ code: '200' });
    // The control route shows the stored user, and the check below makes sure that the password is
    // left out of that view.
    const user = await (await t.raw('/__sandbox/user?phone=13700137000')).json();
    expect(user.idCardImages.back).toMatchObject({ name: 'downCardImg.jpg', size: 64 });
    expect(user).not.toHaveProperty('password');
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60 * 1000;

  it('a sign-in expires after seven days', async () => {
    let now = Date.now();
    const t = testClient({ clock: () => now });
    const token = await t.signIn('13800138000');
    // One minute short of seven days the token still works. The next step lands exactly on seven
    // days and it is already refused, so the limit itself is outside the session. The request in
    // between did not extend it: the time runs from the sign-in.
    now += 7 * DAY - 60_000;
    expect((await t.post('/api/user/getInformation', {}, token)).code).toBe('200');
    now += 60_000;
    expect((await t.post('/api/user/getInformation', {}, token)).code).toBe('421');
  });

  it('keeps ten live sign-ins per user: the eleventh ends the oldest', async () => {
    const t = testClient();
    const tokens: string[] = [];
    // Signed in one after the other, not in parallel, so that tokens[0] is certainly the oldest
    // and the expected list below can start with its 421.
    for (let i = 0; i < 11; i++) tokens.push(await t.signIn('13800138000'));
    const codes = await Promise.all(
      tokens.map(async (tk) => (await t.post('/api/user/getInformation', {}, tk)).code),
    );
    expect(codes).toEqual(['421', ...Array<string>(10).fill('200')]);
    // Another user's sign-in is not touched.
    expect((await t.post('/api/user/getInformation', {}, await t.signIn('13900139000'))).code).toBe('200');
  });
});

describe('throttling per phone', () => {
  const login = (t: ReturnType<typeof testClient>, phone: string, password: string) =>
    t.post('/auth/login', { phoneNumber: phone, password });

  it('closes sign-in for 15 minutes after five wrong passwords, for that phone only', async () => {
    let now = Date.now();
    const t = testClient({ clock: () => now });
    // The fifth wrong password still gets the ordinary message; the closing text appears from the
    // sixth attempt on.
    for (let i = 0; i < 5; i++)
      expect((await login(t, '13800138000', 'wrong_1')).message).toBe('手机号或密码错误');
    const closed = { code: '500', message: '密码错误次数过多，请15分钟后再试' };
    // The right password is used on purpose: the closed phone has to refuse it as well.
    expect(await login(t, '13800138000', 'pelora123')).toMatchObject(closed);
    expect((await login(t, '13900139000', 'pelora123')).code).toBe('200');
    // The clock stood still during the failures, so this is exactly 15 minutes after the last one,
    // and the phone is open again at that moment.
    now += 15 * 60_000;
    expect((await login(t, '13800138000', 'pelora123')).code).toBe('200');
  });

  it('a right password clears the count, and a reset of the sandbox clears a closed phone', async () => {
    const t = testClient();
    // Four failures stay one below the limit. Without the clearing by the right password, the
    // second round of four would reach the limit on its first attempt.
    for (let i = 0; i < 4; i++) await login(t, '13800138000', 'wrong_1');
    expect((await login(t, '13800138000', 'pelora123')).code).toBe('200');
    for (let i = 0; i < 4; i++) await login(t, '13800138000', 'wrong_1');
    expect((await login(t, '13800138000', 'pelora123')).code).toBe('200');

    for (let i = 0; i < 5; i++) await login(t, '13800138000', 'wrong_1');
    expect((await login(t, '13800138000', 'pelora123')).code).toBe('500');
    // The reset has to drop the failure count too, since the clock has not been moved past the 15
    // minutes.
    await t.control('/reset');
    expect((await login(t, '13800138000', 'pelora123')).code).toBe('200');
  });

  it('texts one code a minute to a phone, and ten an hour', async () => {
    let now = Date.now();
    const t = testClient({ clock: () => now });
    const ask = (phone: string) => t.post('/auth/sendMessage', { phone });
    expect((await ask(NEW_PHONE)).code).toBe('200');
    expect(await ask(NEW_PHONE)).toMatchObject({ code: '500', message: '验证码发送过于频繁，请稍后再试' });
    expect((await ask('13612345679')).code).toBe('200');
    const replies = [];
    // The text sent above is the first of the hour. Passes 0 to 8 bring the total to ten, and pass
    // 9 asks for the eleventh and is refused. All ten passes cover 590 seconds, well inside the
    // hour, and a gap of 59 seconds is already long enough for the limit per minute.
    for (let i = 0; i < 10; i++) {
      now += 59_000; // the client's countdown
      replies.push((await ask(NEW_PHONE)).message);
    }
    expect(replies.slice(0, 9)).toEqual(Array<string>(9).fill('成功'));
    expect(replies[9]).toBe('该手机号获取验证码次数过多，请1小时后再试');
  });
});
