// Accounts: registration, login, logout, passwords, SMS codes, user details and identity.
import { randomBytes } from 'node:crypto';
import { ok, refuse, text, type Ctx, type Envelope, type Endpoints } from '../../protocol/wire';
import { NO_BODY, MULTIPART, encoded } from '../../protocol/contract';
import { hashPassword, verifyPassword } from '../../state/passwords';
import {
  findUserByPhone,
  identityDate,
  isVipOn,
  ymd,
  ymdhms,
  type SandboxState,
  type UploadInfo,
  type User,
} from '../../state/state';
import { maskIdCard, newUser } from '../../state/seed';
import { endSession, endSessionsOf, openSession } from '../../state/sessions';
import { tooSoon } from '../../state/sms';
import { clear, count, LIMITS, throttled } from '../../state/throttle';
import { seedMoneyForUser } from '../../state/money/state';
import { Rules } from '../../protocol/clientTables';

// The service checks the same input rules as the client.
const PHONE = Rules.phone;
/**
 * Applied only where a password is set. Login skips it and simply compares with the stored hash.
 */
const PASSWORD = Rules.password;
const SMS4 = Rules.code;

/** Purpose of the account codes: registration and password reset share one code request. */
export const ACCOUNT_SMS = 'account';

/**
 * Draws codes until one is held by no user. The alphabet has 32 characters and 256 is a multiple
 * of 32, so the remainder favours none: bytes 0 and 32 both give A. Changing the alphabet's length
 * would upset that balance.
 */
function inviteCode(state: SandboxState): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'PL';
    for (const b of randomBytes(4)) code += letters[b % letters.length];
    if (!state.users.some((u) => u.registrationCode === code)) return code;
  }
}

/**
 * The identity number leaves only in masked form. The users test compares the key order, so keep
 * it when adding a field.
 */
function loginFields(user: User, token: string) {
  return {
    token,
    faceValidate: user.faceValidate,
    headImg: user.headImg,
    phoneNumber: user.phoneNumber,
    realName: user.realName,
    hideIdentityCard: maskIdCard(user.idCardNo),
    registrationCode: user.registrationCode,
  };
}

/**
 * Checks run from cheap to costly: formats first, then the taken phone, then the slow hash, and
 * only after that the code and the invitation.
 */
async function register(ctx: Ctx): Promise<Envelope> {
  const phone = text(ctx.params, 'phoneNumber');
  const password = text(ctx.params, 'password');
  const code = text(ctx.params, 'code');
  if (!PHONE.test(phone)) return refuse('手机号格式有误');
  if (!SMS4.test(code)) return refuse('验证码格式有误');
  if (!PASSWORD.test(password)) return refuse('密码格式有误');
  if (findUserByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录');
  const hash = await hashPassword(password);
  // Checked again after the wait: another registration of the phone may have finished meanwhile.
  if (findUserByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录');
  // Nothing is awaited from here to the push, so the second look at the phone still holds when the
  // user is added.
  if (!ctx.checkSms(phone, code, ACCOUNT_SMS)) return refuse('验证码错误或已过期');

  const invitedBy = text(ctx.params, 'registrationCode').trim();
  // An empty invitation code is fine and means that nobody invited the user; only a code that is
  // filled in has to exist.
  if (invitedBy !== '' && !ctx.state.users.some((u) => u.registrationCode === invitedBy)) {
    return refuse('邀请码不存在');
  }
  const user = newUser(ctx.state, phone, hash, ymd(ctx.now()));
  user.registrationCode = inviteCode(ctx.state);
  user.invitedBy = invitedBy;
  user.channelName = text(ctx.params, 'channelName');
  ctx.state.users.push(user);
  // Called last, when the user is complete with its inviter and already in the list.
  seedMoneyForUser(ctx.state, user);
  return ok(null);
}

async function login(ctx: Ctx): Promise<Envelope> {
  const phone = text(ctx.params, 'phoneNumber');
  const password = text(ctx.params, 'password');
  if (phone === '') return refuse('手机号不能为空');
  if (password === '') return refuse('密码不能为空');
  const user = findUserByPhone(ctx.state, phone);
  if (!user) return refuse('该手机号尚未注册');
  // While closed, not even the right password signs in: guessing gains nothing.
  const failures = `password:${phone}`;
  // Returns the text to show while the phone is closed. It is asked before the password is
  // verified, so attempts during that time are not counted either.
  const closed = throttled(ctx.state, failures, LIMITS.wrongPassword, ctx.now().getTime());
  if (closed) return refuse(closed);
  if (!(await verifyPassword(password, user.password))) {
    count(ctx.state, failures, LIMITS.wrongPassword, ctx.now().getTime());
    return refuse('手机号或密码错误');
  }
  // Only failures since the last success count: four wrong, one right and four wrong again never
  // close the phone.
  clear(ctx.state, failures);
  return ok(loginFields(user, openSession(ctx.state, user, ctx.now().getTime())));
}

/**
 * Succeeds without a token as well, so repeating a logout does no harm.
 */
function logout(ctx: Ctx): Envelope {
  if (ctx.token) endSession(ctx.state, ctx.token);
  return ok(null);
}

/**
 * Does not look the phone up: registration needs an unknown number and a reset a known one, and
 * both ask for their code here.
 */
function sendMessage(ctx: Ctx): Envelope {
  const phone = text(ctx.params, 'phone');
  if (!PHONE.test(phone)) return refuse('手机号格式有误');
  const soon = tooSoon(ctx.state, phone, ACCOUNT_SMS, ctx.now().getTime());
  if (soon) return refuse(soon);
  ctx.sendSms(phone, 4, ACCOUNT_SMS);
  return ok(null);
}

/**
 * Shared by both password changes; returns the refusal, or null when the change may go ahead. The
 * code is tested last, so a badly formed password does not cost the user the code. A missing user
 * is refused here, which is what lets resetPassword write `user!` afterwards.
 */
function checkNewPassword(ctx: Ctx, user: User | undefined): Envelope | null {
  const code = text(ctx.params, 'code');
  const password = text(ctx.params, 'password');
  if (!user) return refuse('该手机号尚未注册');
  if (!SMS4.test(code)) return refuse('验证码格式有误');
  if (!PASSWORD.test(password)) return refuse('密码格式有误');
  if (!ctx.checkSms(user.phoneNumber, code, ACCOUNT_SMS)) return refuse('验证码错误或已过期');
  return null;
}

/** Forgotten password: the SMS code to the account's phone proves ownership. */
async function resetPassword(ctx: Ctx): Promise<Envelope> {
  const user = findUserByPhone(ctx.state, text(ctx.params, 'phoneNumber'));
  const refused = checkNewPassword(ctx, user);
  if (refused) return refused;
  user!.password = await hashPassword(text(ctx.params, 'password'));
  // Runs after the new hash is stored, so the old password cannot open a fresh session once the
  // old ones are gone.
  endSessionsOf(ctx.state, user!);
  // The owner has proved the phone: the lock on wrong passwords is lifted with the new one.
  clear(ctx.state, `password:${user!.phoneNumber}`);
  return ok(null);
}

/** Signed-in change: only the signed-in account's own password. */
async function changePassword(ctx: Ctx): Promise<Envelope> {
  // Relies on the caller having resolved the signed-in user; nothing here handles a missing one.
  const user = ctx.user!;
  if (text(ctx.params, 'phoneNumber') !== user.phoneNumber) return refuse('手机号与当前登录账号不一致');
  const refused = checkNewPassword(ctx, user);
  if (refused) return refused;
  user.password = await hashPassword(text(ctx.params, 'password'));
  // This includes the session that sent the request, so the client has to sign in again.
  endSessionsOf(ctx.state, user);
  return ok(null);
}

function userInfo(ctx: Ctx): Envelope {
  const user = ctx.user!;
  // Membership is worked out for today at each request. Once it is not running, the dates go out
  // empty even if the user record still holds some.
  const vip = isVipOn(user, ymd(ctx.now()));
  return ok({
    id: user.id,
    phoneNumber: user.phoneNumber,
    realName: user.realName,
    headImg: user.headImg,
    registrationCode: user.registrationCode,
    hideIdentityCard: maskIdCard(user.idCardNo),
    vip: vip ? '1' : '0',
    startVip: vip ? user.startVip : '',
    endVip: vip ? user.endVip : '',
    createTime: user.createdAt,
  });
}

function getIdentity(ctx: Ctx): Envelope {
  // An empty reply tells the client there is nothing to prefill.
  return ok(ctx.user!.identity ? { ...ctx.user!.identity } : null);
}

/**
 * Tests the shape only: 20240131, 2024-01-31 and 2024.01.31 all pass. Both separators are optional
 * and independent of each other.
 */
const DATE = /^\d{4}[-.]?\d{2}[-.]?\d{2}$/;

/**
 * Stores the identity only after every field has passed, so a refused request leaves the earlier
 * one as it was.
 */
function setIdentity(ctx: Ctx): Envelope {
  const identityCard = text(ctx.params, 'identityCard').trim();
  const realName = text(ctx.params, 'realName').trim();
  const signDate = text(ctx.params, 'signDate').trim();
  const indateDate = text(ctx.params, 'indateDate').trim();
  // Either 15 digits, or 17 digits followed by a digit or an X in either case.
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(identityCard)) return refuse('身份证号格式有误');
  if (!/^[\u4e00-\u9fa5·]{2,15}$/.test(realName)) return refuse('姓名格式有误');
  if (!DATE.test(signDate)) return refuse('签发日期格式有误');
  if (indateDate !== '长期' && !DATE.test(indateDate)) return refuse('有效期格式有误');
  const user = ctx.user!;
  // Identified users keep the identity their bound cards were checked against.
  if (user.isIdCardNo && user.idCardNo !== '' && user.idCardNo.toUpperCase() !== identityCard.toUpperCase()) {
    // Letter case does not count as a change, so the same number ending in x instead of X gets
    // through.
    return refuse('已实名认证，身份信息不可更改');
  }
  user.identity = {
    identityCard,
    realName,
    signDate: identityDate(signDate),
    indateDate: identityDate(indateDate),
  };
  return ok(null);
}

/**
 * In bytes, per picture; a file of exactly this size is still accepted.
 */
const MAX_PICTURE = 10 * 1024 * 1024;

/**
 * Collects both pictures locally and assigns them together, so a missing or oversized back picture
 * does not disturb what was stored before.
 */
async function uploadIdCard(ctx: Ctx): Promise<Envelope> {
  const form = ctx.form;
  if (!form) return refuse('请上传身份证照片');
  // The cast covers the time until the loop is done: each pass either fills its side or leaves the
  // function.
  const parts: Record<'front' | 'back', UploadInfo> = {} as Record<'front' | 'back', UploadInfo>;
  for (const [name, side, label] of [
    ['upCardImg', 'front', '身份证正面照片'],
    ['downCardImg', 'back', '身份证反面照片'],
  ] as const) {
    const file = form.get(name);
    // FormData.get gives null for an absent part and a string for a plain text field, so both are
    // ruled out before the size is read.
    if (!file || typeof file === 'string' || file.size === 0) return refuse(`请上传${label}`);
    if (file.size > MAX_PICTURE) return refuse(`${label}过大`);
    parts[side] = { name: file.name, type: file.type, size: file.size, at: ymdhms(ctx.now()) };
  }
  ctx.user!.idCardImages = parts;
  return ok(null);
}

// The device fields every sign-in record ends with, in the client's order.
const LOGIN = [
  'phoneNumber',
  'password',
  'lng',
  'lat',
  'deviceId',
  'sourse',
  'phoneModel',
  'ipAddress',
  'macAddress',
];
const REGISTER = [
  'phoneNumber',
  'password',
  'code',
  'lng',
  'lat',
  'deviceId',
  'sourse',
  'phoneModel',
  'ipAddress',
  'macAddress',
  'registrationCode',
  'channelName',
];

/**
 * Ties each endpoint to the body it accepts and its handler. Login takes two field lists, its own
 * and the longer one of registration, because a client may sign in with the record it has just
 * registered with.
 */
export const userEndpoints: Endpoints = {
  register: { accepts: encoded(REGISTER), handle: register },
  login: { accepts: encoded(LOGIN, REGISTER), handle: login },
  layout: { accepts: NO_BODY, handle: logout },
  code: { accepts: encoded(['phone']), handle: sendMessage },
  updatePwd: { accepts: encoded(['phoneNumber', 'code', 'password']), handle: resetPassword },
  updateInnerPwd: { accepts: encoded(['phoneNumber', 'code', 'password']), handle: changePassword },
  getUserInfo: { accepts: encoded([]), handle: userInfo },
  getIdentityCard: { accepts: encoded([]), handle: getIdentity },
  setIdentityCard: {
    accepts: encoded(['identityCard', 'realName', 'signDate', 'indateDate']),
    handle: setIdentity,
  },
  idCardUpload: { accepts: MULTIPART, handle: uploadIdCard },
};
