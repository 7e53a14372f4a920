import { deviceLocales } from '@/platform/locale';

/** The device locale as language and country code joined by "_" (uk_UA); the language alone when the device names no country. */
export function deviceLocaleName(): string {
  const locale = deviceLocales()[0];
  if (!locale) return '';
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}
