import Constants from 'expo-constants';

import { settingSpecs, validateSettings, type Settings } from './settingsSchema';

// The build writes the validated settings into the app manifest's `extra`; they are checked
// again here once, so a manifest edited by hand still fails with the setting's name.
function load(): Settings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Record<string, string | undefined>;
  const byEnv = Object.fromEntries(
    Object.entries(settingSpecs).map(([name, spec]) => [spec.env, extra[name]]),
  );
  return validateSettings(byEnv);
}

let cached: Settings | undefined;

export function settings(): Settings {
  cached ??= load();
  return cached;
}
