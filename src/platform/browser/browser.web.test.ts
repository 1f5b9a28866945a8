import { returnAddressOf } from './browser.web';

describe("the shop page's message to the app", () => {
  it.each([
    [{ velmoraReturn: 'velmora://home/success?order_id=12' }, 'velmora://home/success?order_id=12'],
    [{ velmoraReturn: 'https://elsewhere.example/?order_id=12' }, undefined],
    [{ velmoraReturn: 12 }, undefined],
    ['velmora://home/success?order_id=12', undefined],
    [null, undefined],
  ])('%p gives %p', (data, address) => {
    expect(returnAddressOf(data)).toBe(address);
  });
});
