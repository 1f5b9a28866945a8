/*
 * Checks the text helpers with tables of input and expected result. Rows that differ in one
 * character mark where each pattern starts or stops matching.
 */
import { CapatalizeAll, CapatalizeWords, getArrayofVideos, validateEmail } from './TextUtils';

describe('validateEmail', () => {
  it.each([
    ['jane.doe@shop.de', true],
    ['JANE@SHOP.COM', true],
    ['"jane doe"@shop.com', true],
    ['jane@[192.168.1.10]', true],
    ['jane@mail.shop-x.co', true],
    ['jane..doe@shop.com', false],
    ['.jane@shop.com', false],
    ['jane.@shop.com', false],
    ['jane@shop.c', false],
    ['jane@shop', false],
    ['jane doe@shop.com', false],
    ['jane@@shop.com', false],
    ['jane@shop.com ', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    // The quoted name may hold a space, the bare one may not. Nothing is trimmed, so the trailing
    // space alone fails a good address.
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('capitalisers', () => {
  it.each([
    ['red shoes', 'RED SHOES', 'Red Shoes'],
    ['(big) bag', '(BIG) BAG', '(Big) Bag'],
    ['mIXED cASE', 'MIXED CASE', 'Mixed Case'],
    ['2nd-hand  items', '2ND-HAND  ITEMS', '2nd-hand  Items'],
    ['_under score', '_UNDER SCORE', '_under Score'],
    ['', '', ''],
  ])('%j', (text, all, words) => {
    expect(CapatalizeAll(text)).toBe(all);
    // A word starts at its first letter, digit or underscore: "(big)" changes at "b", while
    // "_under" keeps a small "u".
    expect(CapatalizeWords(text)).toBe(words);
  });
});

describe('getArrayofVideos', () => {
  it.each([
    [{ youtube: ['https://youtube.com/watch?v=abc'] }, ['https://youtube.com/watch?v=abc']],
    [{ vimeo: ['x'] }, []],
    [null, []],
    [undefined, []],
  ])('%j', (record, expected) => {
    expect(getArrayofVideos(record)).toEqual(expected);
  });
});
