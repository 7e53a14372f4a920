/*
 * Builds a separate i18next instance from the bundled English and Ukrainian tables, choosing its
 * language once from the device's locale list. The table type is derived from the supported codes,
 * so a code added without its table fails to compile.
 */
import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';
import uk from '../../assets/translations/uk.json';
import { deviceLocales } from '../platform/locale';

export const supportedLocales = ['en', 'uk'] as const;
export const fallbackLocale = 'en';

type Locale = (typeof supportedLocales)[number];

const tables: Record<Locale, Record<string, string>> = { en, uk };

/** The device's language when it is supported, else the fallback. */
export function activeLocale(deviceLanguages: readonly (string | null)[]): Locale {
  // Just the first preference counts: ['UK'] gives 'uk', but ['fr', 'uk'] gives 'en', as do an
  // empty list and a null first entry.
  const first = deviceLanguages[0]?.toLowerCase();
  return (supportedLocales as readonly string[]).includes(first ?? '')
    ? (first as Locale)
    : fallbackLocale;
}

export async function initLocalization(): Promise<i18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    lng: activeLocale(deviceLocales().map((l) => l.languageCode)),
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    resources: Object.fromEntries(
      Object.entries(tables).map(([locale, table]) => [locale, { translation: table }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}
