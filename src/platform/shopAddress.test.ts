/*
 * Checks the rule for the shop address at two levels: directly through `shopAddressProblem`, and
 * through the app config, which throws on a refused address. For the second, `configWith` sets the
 * environment variable, loads the config afresh and puts the variable back, also when loading
 * throws.
 */
import { shopAddressProblem } from '../../buildSettings';

function configWith(address: string): unknown {
  const saved = process.env.SHOP_BASE_URL;
  process.env.SHOP_BASE_URL = address;
  try {
    let config: unknown;
    // A module's body runs once per registry, so without isolation the second call would get the
    // config built for the first address.
    jest.isolateModules(() => {
      config = (require('../../app.config') as { default: unknown }).default;
    });
    return config;
  } finally {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was not set is deleted.
    if (saved === undefined) delete process.env.SHOP_BASE_URL;
    else process.env.SHOP_BASE_URL = saved;
  }
}

describe('the shop address of a build', () => {
  it.each([
    'https://shop.example/',
    'https://shop.example:8443/tessaro/',
    'HTTPS://Shop.Example/',
    'http://localhost:8080/',
    'http://LOCALHOST/',
    'http://app.localhost:3000/',
    'http://127.0.0.1:8080/',
    'http://127.10.20.30/',
    'http://[::1]:8080/',
  ])('%s is allowed', (address) => {
    expect(shopAddressProblem(address)).toBeUndefined();
  });

  it.each([
    'http://shop.example/',
    'http://192.168.1.20:8080/',
    'http://10.0.2.2:8080/',
    'http://localhost.shop.example/',
    'http://127.0.0.1.nip.io/',
    'http://[::2]/',
    'ftp://shop.example/',
    'ws://localhost:8080/',
    'shop.example/',
    '',
  ])('%s is refused with a message naming the setting', (address) => {
    expect(shopAddressProblem(address)).toMatch(/^SHOP_BASE_URL .*"/);
  });

  it('app.config refuses a plain-HTTP shop and builds with an HTTPS one', () => {
    expect(() => configWith('http://shop.example/')).toThrow(
      'Build refused: SHOP_BASE_URL must be an https:// address (http:// only for localhost and loopback addresses in development): "http://shop.example/"',
    );
    // Goes in without a closing slash and comes out with one.
    expect(configWith('https://shop.example')).toMatchObject({
      extra: { settings: { SHOP_BASE_URL: 'https://shop.example/' } },
    });
  });
});
