/*
 * Pins the size table at its width limit on the three platforms, then checks how the shared table
 * and the orientation test treat a changing window. The table is built from the device service at
 * the first read and kept, while the orientation is worked out from the window at the moment of
 * the call. The fakes therefore have to be installed and sized before anything reads a size.
 */
import { installFakes } from '../platform/fakes';
import type { OS } from '../platform/types';
import { DeviceClass } from './DeviceClass';
import { computeLayout } from './Layout';

describe('computeLayout', () => {
  // Sizes that depend on the width alone; largeText and mediumText also vary by platform, so the
  // rows below add them.
  const small = {
    isSmallDevice: true,
    regularText: 12,
    smallText: 10,
    iconSize: 35,
    iconSizeMedium: 30,
    buttonHeight: 40,
  };
  const other = {
    isSmallDevice: false,
    regularText: 12,
    smallText: 15,
    iconSize: 45,
    iconSizeMedium: 40,
    buttonHeight: 60,
  };

  // 429 and 430 sit on either side of the limit, which is exclusive: 429 < 430 is small, 430 is
  // not.
  it.each<[string, number, OS, object]>([
    ['429 wide on iOS is small', 429, 'ios', { ...small, largeText: 22, mediumText: 18 }],
    ['430 wide on iOS is not', 430, 'ios', { ...other, largeText: 33, mediumText: 27 }],
    ['429 wide on Android is small', 429, 'android', { ...small, largeText: 19, mediumText: 16 }],
    ['430 wide on Android is not', 430, 'android', { ...other, largeText: 27, mediumText: 22 }],
    ['the web takes the iOS sizes', 320, 'web', { ...small, largeText: 22, mediumText: 18 }],
  ])('%s', (_name, width, os, expected) => {
    const table = computeLayout({ width, height: 900 }, os);
    expect(table).toEqual({ window: { width, height: 900 }, ...expected });
  });
});

describe('Layout', () => {
  it('is made once from the device window and does not follow a resize', () => {
    jest.isolateModules(() => {
      // A fresh module registry, so the table is made from this window.
      const fresh = require('../platform/fakes') as typeof import('../platform/fakes');
      // The fakes come from the fresh registry too; those of the import at the top would be
      // installed in another copy of the platform modules, which the fresh Layout does not read.
      const fakes = fresh.installFakes();
      fakes.device.os = 'android';
      fakes.device.size = { width: 500, height: 1000 };
      const { Layout } = require('./Layout') as typeof import('./Layout');
      expect([Layout.isSmallDevice, Layout.largeText, Layout.window]).toEqual([
        false,
        27,
        { width: 500, height: 1000 },
      ]);
      // Worked out anew, 320 on Android would give a small device with largeText 19; the kept
      // table still answers 27 and 500.
      fakes.device.resize({ width: 320, height: 640 });
      expect([Layout.isSmallDevice, Layout.largeText, Layout.window.width]).toEqual([false, 27, 500]);
    });
  });
});

describe('DeviceClass.isPortrait', () => {
  it('asks the window anew at each call', () => {
    const fakes = installFakes();
    const answers: boolean[] = [];
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { width: 500, height: 500 },
    ]) {
      fakes.device.resize(size);
      answers.push(DeviceClass.isPortrait());
    }
    // The 500 by 500 square counts as portrait.
    expect(answers).toEqual([true, false, true]);
  });
});
