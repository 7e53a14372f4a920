/*
 * Lists the device's locales in their given order, a missing language as ''.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './types';

export const deviceLocales: DeviceLocales = () =>
  getLocales().map((l) => ({ languageCode: l.languageCode ?? '', regionCode: l.regionCode }));
