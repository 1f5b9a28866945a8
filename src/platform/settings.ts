import Constants from 'expo-constants';

import { DEFAULT_SETTINGS, type BuildSettings } from '../../buildSettings';

export type { BuildSettings };

/**
 * The build-time settings of this build, as app.config.ts put them into Expo `extra.settings`; a
 * setting missing there (or not a text) takes its default.
 */
function read(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Record<keyof BuildSettings, unknown>> } | undefined;
  const given = extra?.settings ?? {};
  const out = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(out) as (keyof BuildSettings)[]) {
    const value = given[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export const buildSettings: BuildSettings = read();
