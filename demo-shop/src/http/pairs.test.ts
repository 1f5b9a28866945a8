/*
 * Checks how a URL path becomes name/value pairs: rawSegments splits it while still encoded,
 * parsePairs decodes and pairs the segments, and the tests compare the result, the refusals and
 * the reading of ids.
 */
import { MalformedPathError, parsePairs, rawSegments } from './pairs';

/**
 * Splitting comes before decoding, so "%2F" stays inside its value instead of starting a new
 * segment.
 */
const pairsOf = (path: string) => parsePairs(rawSegments(path)).entries();

describe('path pairs', () => {
  it.each([
    [
      'plain pairs',
      'cart_id/42/store_id/1',
      [
        ['cart_id', '42'],
        ['store_id', '1'],
      ],
    ],
    ['a trailing slash', 'cart_id/42/', [['cart_id', '42']]],
    [
      'an empty value at the end',
      'cart_id/42/coupon_code/',
      [
        ['cart_id', '42'],
        ['coupon_code', ''],
      ],
    ],
    [
      'an empty value in the middle',
      'email//password/x',
      [
        ['email', ''],
        ['password', 'x'],
      ],
    ],
    [
      'a value with "/" and blanks',
      'query/red%20shoes%2Fsize%2042/page/2',
      [
        ['query', 'red shoes/size 42'],
        ['page', '2'],
      ],
    ],
    [
      'UTF-8 and JSON',
      'password/K%C3%B6ln/Custom/%7B%2212%22%3A%5B%2231%22%5D%7D',
      [
        ['password', 'Köln'],
        ['Custom', '{"12":["31"]}'],
      ],
    ],
    [
      '"+" kept as it is',
      'email/a%2Bb%40x.example/name/a+b',
      [
        ['email', 'a+b@x.example'],
        ['name', 'a+b'],
      ],
    ],
    ['the later of two equal names', 'qty/1/qty/3', [['qty', '3']]],
    ['nothing', '', []],
  ])('reads %s', (_, path, expected) => {
    // The order of the pairs counts too: they come out in the order their names first appeared.
    expect(pairsOf(path)).toEqual(expected);
  });

  it.each([
    ['a broken escape', 'coupon_code/50%'],
    ['an invalid UTF-8 sequence', 'email/%C3%28'],
    ['an empty name', 'cart_id/1//x'],
  ])('refuses %s', (_, path) => {
    // "cart_id/1//x" splits into "cart_id", "1", "", "x"; the empty segment at index 2 stands
    // where a name belongs, whereas at an odd index it would be an empty value.
    expect(() => pairsOf(path)).toThrow(MalformedPathError);
  });

  it('treats absent, empty and "null" ids alike', () => {
    const pairs = parsePairs(rawSegments('a/null/b//c/7'));
    expect([pairs.id('a'), pairs.id('b'), pairs.id('c'), pairs.id('d')]).toEqual([
      undefined,
      undefined,
      '7',
      undefined,
    ]);
    // Only id() maps "null" to undefined; get() returns the text as sent.
    expect(pairs.get('a')).toBe('null');
  });
});
