/*
 * Checks that build settings given as strings replace the defaults and other values do not.
 */
import { DEFAULT_SETTINGS, type BuildSettings } from '../../buildSettings';

/**
 * Settings are read once, when the module loads, so each case mocks expo-constants first and then
 * requires a new copy in an isolated registry.
 */
function settingsWith(extra: unknown): BuildSettings {
  let read: BuildSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    read = (require('./settings') as typeof import('./settings')).buildSettings;
  });
  return read as BuildSettings;
}

describe('build settings', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  it.each([
    ['no extra', undefined, DEFAULT_SETTINGS],
    ['no settings', {}, DEFAULT_SETTINGS],
    [
      'some settings, one not a text',
      { settings: { SHOP_BASE_URL: 'https://shop.example/', DEMO_TOOLS: '1', PUSH_APP_ID: 42 } },
      { ...DEFAULT_SETTINGS, SHOP_BASE_URL: 'https://shop.example/', DEMO_TOOLS: '1' },
    ],
  ])('%s: the given texts over the defaults', (_, extra, expected) => {
    // The numeric 42 is not a string, so PUSH_APP_ID keeps its default.
    expect(settingsWith(extra)).toEqual(expected);
  });
});
