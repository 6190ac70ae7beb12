/*
 * Feeds the readers untyped values and pins which forms each reader accepts. The first cases wrap
 * values in a record and read them back through readReply; the last one calls replyList and
 * replyRecord directly, which the list and record readers rest on.
 */
import { describe, expect, it } from 'vitest';
import { readReply, replyList, replyRecord } from './reply';

describe('reply readers', () => {
  it('example: an operation reads the fields it needs at the edge', () => {
    const data: unknown = { isNetIn: 'true', vip: 1, cashBalance: '12.50', messageList: [{ id: 1 }] };
    const reply = readReply(data);
    expect(reply.text('isNetIn') === 'true').toBe(true);
    // a flag is a text: the number 1 is not the member flag "1"
    expect(reply.text('vip') === '1').toBe(false);
    expect(reply.number('cashBalance')).toBe(12.5);
    expect(reply.list<{ id: number }>('messageList')[0].id).toBe(1);
  });

  // The columns after the label are the value sent, then what text, asText and number give for it.
  // The row ' 7 ' shows that a text keeps its blanks while number ignores them and gives 7. The
  // empty text must give undefined, because Number('') would be 0.
  it.each([
    ['a text', 'abc', 'abc', 'abc', undefined],
    ['a numeric text', ' 7 ', ' 7 ', ' 7 ', 7],
    ['a number', 0, undefined, '0', 0],
    ['NaN', Number.NaN, undefined, '', undefined],
    ['the empty text', '', '', '', undefined],
    ['a truth value', true, undefined, 'true', undefined],
    ['null', null, undefined, '', undefined],
    ['a record', { a: 1 }, undefined, '', undefined],
  ])('text, asText and number of %s', (_label, value, text, asText, number) => {
    const reply = readReply({ f: value });
    expect(reply.text('f')).toBe(text);
    expect(reply.asText('f')).toBe(asText);
    expect(reply.number('f')).toBe(number);
    // toBe compares with Object.is, so the NaN row passes here, which it would not with ===.
    expect(reply.value('f')).toBe(value);
  });

  it('lists and records: only the right form counts, anything else reads as nothing', () => {
    const reply = readReply({ l: [1, 2], r: { a: 1 }, n: null });
    expect(reply.list('l')).toEqual([1, 2]);
    expect(reply.list('r')).toEqual([]);
    expect(reply.list('n')).toEqual([]);
    expect(reply.record('r')).toEqual({ a: 1 });
    expect(reply.record('l')).toBeUndefined();
    expect(reply.record('missing')).toBeUndefined();
  });

  it('a reply that is not a record has no fields, and inherited names are not fields', () => {
    // The last value is a list holding a record with a token: fields are not looked for inside a
    // list's items.
    for (const data of [null, undefined, 'text', 3, [{ token: 'x' }]]) {
      expect(readReply(data).value('token')).toBeUndefined();
    }
    // An empty record still inherits constructor and toString, so a plain property read would
    // return functions here.
    expect(readReply({}).value('constructor')).toBeUndefined();
    expect(readReply({}).text('toString')).toBeUndefined();
  });

  it('the reply itself as a list or a record', () => {
    expect(replyList([{ id: 1 }])).toEqual([{ id: 1 }]);
    expect(replyList({ id: 1 })).toEqual([]);
    expect(replyList(null)).toEqual([]);
    expect(replyRecord({ id: 1 })).toEqual({ id: 1 });
    expect(replyRecord([{ id: 1 }])).toBeUndefined();
    expect(replyRecord(null)).toBeUndefined();
  });
});
