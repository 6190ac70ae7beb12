// Bank catalogue of the sandbox: names, card-number prefixes for the bank-name guess, card-face
// colours and logos.

export interface Bank {
  id: number;
  bankName: string;
  /** Issues credit cards (the bank list can be narrowed to these). */
  credit: boolean;
  /** Leading digits of its card numbers: credit cards first, then debit cards. */
  creditPrefixes: string[];
  debitPrefixes: string[];
  /** Two gradient colours of the card face, "," between them. */
  color: string;
  /** Short mark drawn on the logo. */
  mark: string;
}

export const BANKS: readonly Bank[] = [
  {
    id: 1,
    bankName: '中国工商银行',
    credit: true,
    creditPrefixes: ['625330', '427020'],
    debitPrefixes: ['622202', '621226'],
    color: '#c7000b,#e8484f',
    mark: '工',
  },
  {
    id: 2,
    bankName: '中国建设银行',
    credit: true,
    creditPrefixes: ['436742', '625362'],
    debitPrefixes: ['622700', '621700'],
    color: '#0a4b9c,#3a7bd5',
    mark: '建',
  },
  {
    id: 3,
    bankName: '中国银行',
    credit: true,
    creditPrefixes: ['625908', '518378'],
    debitPrefixes: ['621661', '601382'],
    color: '#a71e32,#d3455b',
    mark: '中',
  },
  {
    id: 4,
    bankName: '中国农业银行',
    credit: true,
    creditPrefixes: ['622836', '625996'],
    debitPrefixes: ['622848', '623052'],
    color: '#008c6e,#2bb893',
    mark: '农',
  },
  {
    id: 5,
    bankName: '交通银行',
    credit: true,
    creditPrefixes: ['622258', '521899'],
    debitPrefixes: ['622262', '601428'],
    color: '#1a3d8f,#4667b8',
    mark: '交',
  },
  {
    id: 6,
    bankName: '招商银行',
    credit: true,
    creditPrefixes: ['622575', '622588', '439188'],
    debitPrefixes: ['621485', '622609'],
    color: '#c8152d,#f0506a',
    mark: '招',
  },
  {
    id: 7,
    bankName: '中信银行',
    credit: true,
    creditPrefixes: ['622690', '376968'],
    debitPrefixes: ['621771', '622696'],
    color: '#b5121b,#de4b52',
    mark: '信',
  },
  {
    id: 8,
    bankName: '上海浦东发展银行',
    credit: true,
    creditPrefixes: ['622521', '456418'],
    debitPrefixes: ['622518', '621792'],
    color: '#1d3f7a,#3f6cb4',
    mark: '浦',
  },
  {
    id: 9,
    bankName: '中国民生银行',
    credit: true,
    creditPrefixes: ['622617', '415599'],
    debitPrefixes: ['622622', '621691'],
    color: '#0f7a6c,#2fae9b',
    mark: '民',
  },
  {
    id: 10,
    bankName: '兴业银行',
    credit: true,
    creditPrefixes: ['622309', '451289'],
    debitPrefixes: ['622908', '622909'],
    color: '#003e8a,#2b6fc4',
    mark: '兴',
  },
  {
    id: 11,
    bankName: '华夏银行',
    credit: true,
    creditPrefixes: ['622632', '523959'],
    debitPrefixes: ['622630', '622637'],
    color: '#b0172d,#d94a5c',
    mark: '华',
  },
  {
    id: 12,
    bankName: '中国光大银行',
    credit: true,
    creditPrefixes: ['622663', '406254'],
    debitPrefixes: ['622666', '621489'],
    color: '#5b2a86,#8a55b8',
    mark: '光',
  },
  {
    id: 13,
    bankName: '广发银行',
    credit: true,
    creditPrefixes: ['622555', '528931'],
    debitPrefixes: ['622568', '621462'],
    color: '#b71c1c,#e35353',
    mark: '广',
  },
  {
    id: 14,
    bankName: '平安银行',
    credit: true,
    creditPrefixes: ['622155', '622156'],
    debitPrefixes: ['622986', '621626'],
    color: '#e0521b,#f58a4b',
    mark: '平',
  },
  {
    id: 15,
    bankName: '中国邮政储蓄银行',
    credit: true,
    creditPrefixes: ['622812', '625919'],
    debitPrefixes: ['621799', '622188'],
    color: '#0b6b3a,#2f9b62',
    mark: '邮',
  },
  {
    id: 16,
    bankName: '北京银行',
    credit: true,
    creditPrefixes: ['622853', '522001'],
    debitPrefixes: ['602969', '621468'],
    color: '#c21f30,#e45566',
    mark: '京',
  },
  {
    id: 17,
    bankName: '上海银行',
    credit: true,
    creditPrefixes: ['622892', '402674'],
    debitPrefixes: ['622985', '621977'],
    color: '#143f8c,#3b6ec7',
    mark: '沪',
  },
  {
    id: 18,
    bankName: '渤海银行',
    credit: false,
    creditPrefixes: [],
    debitPrefixes: ['622884', '621268'],
    color: '#1f4e8c,#4a7cc0',
    mark: '渤',
  },
  {
    id: 19,
    bankName: '浙商银行',
    credit: true,
    creditPrefixes: ['622319'],
    debitPrefixes: ['621019', '623158'],
    color: '#a21d2c,#cf4958',
    mark: '浙',
  },
  {
    id: 20,
    bankName: '恒丰银行',
    credit: false,
    creditPrefixes: [],
    debitPrefixes: ['622384', '621501'],
    color: '#0d5aa7,#3b86d4',
    mark: '恒',
  },
];

export function bankByName(name: string): Bank | undefined {
  return BANKS.find((b) => b.bankName === name);
}

/** The bank a card number belongs to, by the longest matching prefix; debit prefixes included. */
export function guessBank(cardNumber: string): { bank: Bank; credit: boolean } | undefined {
  let best: { bank: Bank; credit: boolean; length: number } | undefined;
  for (const bank of BANKS) {
    for (const [list, credit] of [
      [bank.creditPrefixes, true],
      [bank.debitPrefixes, false],
    ] as const) {
      for (const prefix of list) {
        if (cardNumber.startsWith(prefix) && (!best || prefix.length > best.length)) {
          best = { bank, credit, length: prefix.length };
        }
      }
    }
  }
  return best && { bank: best.bank, credit: best.credit };
}

/**
 * The bank's logo as the card tiles show it: a wide white plate (230 by 60, the tile's logo box)
 * with the bank's round mark and its name, inline so that no file has to be served.
 */
export function bankLogo(bank: Bank): string {
  const [from] = bank.color.split(',');
  const size = bank.bankName.length > 5 ? 22 : 26;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="60" viewBox="0 0 230 60">` +
    `<rect width="230" height="60" rx="10" fill="#fff"/>` +
    `<circle cx="30" cy="30" r="20" fill="none" stroke="${from}" stroke-width="4"/>` +
    `<text x="30" y="39" font-size="22" text-anchor="middle" fill="${from}" font-family="sans-serif">${bank.mark}</text>` +
    `<text x="60" y="39" font-size="${size}" fill="${from}" font-family="sans-serif">${bank.bankName}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The Luhn check digit that makes `body` + digit a valid card number. */
export function luhnDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

/** The masked form the service shows: first four, "****", last four. */
export function maskCardNumber(cardNumber: string): string {
  return cardNumber.length > 8 ? `${cardNumber.slice(0, 4)}****${cardNumber.slice(-4)}` : cardNumber;
}
