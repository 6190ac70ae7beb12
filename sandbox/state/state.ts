// The sandbox's whole in-memory state. Everything a request can change lives here, so a reset is
// one new object.
import type { FaultKind } from '../protocol/faults';
import { createMoneyState, type MoneyState } from './money/state';

export interface IdentityRecord {
  identityCard: string;
  realName: string;
  signDate: string;
  indateDate: string;
}

export interface UploadInfo {
  name: string;
  type: string;
  size: number;
  at: string;
}

export interface User {
  id: number;
  phoneNumber: string;
  /** Salted scrypt hash ("scrypt$salt$hash"); never the password itself. */
  password: string;
  /** The token of the latest login, if still valid. */
  token?: string;
  realName: string;
  idCardNo: string;
  headImg: string;
  faceValidate: string;
  /** The user's own invitation code. */
  registrationCode: string;
  /** Invitation code the user registered with ("" when none). */
  invitedBy: string;
  channelName: string;
  /** Registration date, "YYYY-MM-DD". */
  createdAt: string;
  identity: IdentityRecord | null;
  idCardImages: { front?: UploadInfo; back?: UploadInfo };
  /** Membership dates, "YYYY-MM-DD"; empty when never a member. */
  startVip: string;
  endVip: string;
  /** Entered with the HC channel. */
  isNetIn: boolean;
  /** Identified (the first BF binding with identity data has succeeded). */
  isIdCardNo: boolean;
  /** The new-customer gift has been taken. */
  giftTaken: boolean;
}

export interface SmsEntry {
  phone: string;
  code: string;
  purpose: string;
  sentAt: number;
  tries: number;
  used: boolean;
}

export interface FaultRule {
  kind: FaultKind;
  remaining: number;
  code?: string;
  message?: string;
  status?: number;
  delayMs?: number;
}

export interface VersionReply {
  popup: string;
  versionNumber: string;
  downloadUrl: string;
  changeDesc: string;
  changeLog: string;
  changeProperties: string;
  [field: string]: unknown;
}

export interface AdRecord {
  id: number;
  title: string;
  /** Picture address; a path on this origin is made absolute when sent. */
  layImg: string;
  layUrl: string;
}

export interface TradeCase {
  title: string;
  tradeAmount: string;
  status: string;
  tradeDate: string;
  balance: string;
}

export interface CardOffer {
  id: number;
  creditName: string;
  creditIcon: string;
  intro: string;
  creditUrl: string;
}

export interface Meal {
  id: number;
  mealName: string;
  price: number;
  oldPrice: number;
  /** Length of the membership bought, in days. */
  days: number;
}

export interface PayOrder {
  orderId: string;
  userId: number;
  mealId: number;
  mealName: string;
  price: number;
  channelName: 'wxPay' | 'aliPay';
  status: 'pending' | 'paid' | 'cancelled' | 'failed';
  createdAt: string;
  paidAt?: string;
}

export interface VipRecordRow {
  id: number;
  userId: number;
  status: string;
  mealName: string;
  time: string;
  payMoney: number;
}

export interface JournalEntry {
  at: string;
  path: string;
  body: 'none' | 'empty' | 'encoded' | 'multipart' | 'invalid';
  signedIn: boolean;
  authorization: boolean;
  params: Record<string, unknown>;
  code: string;
}

/** A sign-in: its token stands for the user until it expires (sessions.ts opens and ends them). */
export interface Session {
  userId: number;
  createdAt: number;
  expiresAt: number;
}

export interface SandboxState {
  users: User[];
  /** Live sign-ins by token. */
  tokens: Record<string, Session>;
  /** Times of recent throttled events by limit and phone (throttle.ts). */
  throttle: Record<string, number[]>;
  sms: SmsEntry[];
  /** Configuration entries by key; each value is the text the service stores. */
  config: Record<string, string>;
  version: VersionReply;
  ads: AdRecord[];
  tradeCases: TradeCase[];
  cardOffers: CardOffer[];
  meals: Meal[];
  payOrders: PayOrder[];
  vipRecords: VipRecordRow[];
  /** Pending injected faults by request path. */
  faults: Record<string, FaultRule[]>;
  /** The latest requests, newest last (fields that carry secrets are masked). */
  journal: JournalEntry[];
  /** Origin the latest request reached, used to make picture and page addresses absolute. */
  origin: string;
  nextId: number;
  money: MoneyState;
}

export function createEmptyState(): SandboxState {
  return {
    users: [],
    tokens: {},
    throttle: {},
    sms: [],
    config: {},
    version: {
      popup: '0',
      versionNumber: '2.2.0',
      downloadUrl: '/__sandbox/download',
      changeDesc: '',
      changeLog: '',
      changeProperties: '0',
    },
    ads: [],
    tradeCases: [],
    cardOffers: [],
    meals: [],
    payOrders: [],
    vipRecords: [],
    faults: {},
    journal: [],
    origin: 'http://127.0.0.1:8080',
    nextId: 1000,
    money: createMoneyState(),
  };
}

export function nextId(state: SandboxState): number {
  state.nextId += 1;
  return state.nextId;
}

export function findUserByPhone(state: SandboxState, phone: string): User | undefined {
  return state.users.find((u) => u.phoneNumber === phone);
}

/** A path on this origin made absolute; full addresses are left alone. */
export function absolute(state: SandboxState, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl)) return pathOrUrl;
  return state.origin + (pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`);
}

/** Local calendar date "YYYY-MM-DD". */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return ymd(new Date(y, m - 1, d + days));
}

/** Local date and time "YYYY-MM-DD HH:mm:ss". */
export function ymdhms(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${ymd(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * An identity-card date as the service keeps and answers it, "YYYY.MM.DD" (the client removes the
 * dots to read it); "长期" and anything unreadable stay as sent.
 */
export function identityDate(date: string): string {
  const m = /^(\d{4})[-./]?(\d{2})[-./]?(\d{2})$/.exec(date);
  return m ? `${m[1]}.${m[2]}.${m[3]}` : date;
}

export function isVipOn(user: User, today: string): boolean {
  return user.endVip !== '' && user.endVip >= today;
}
