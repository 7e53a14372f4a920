import { createContext, useContext } from 'react';

import en from '@assets/translations/en.json';
import uk from '@assets/translations/uk.json';
import { deviceLocales } from '@/platform/locale';

export const supportedLocales = ['en', 'uk'] as const;
export const fallbackLocale = 'en';

type Locale = (typeof supportedLocales)[number];

/** The keys of the translation tables; every table has them all (the compiler checks). */
export type TranslationKey = keyof typeof en;

const tables: Record<Locale, Readonly<Record<TranslationKey, string>>> = { en, uk };

/** The device's language when it is supported, else the fallback. */
export function activeLocale(deviceLanguages: readonly (string | null)[]): Locale {
  const first = deviceLanguages[0]?.toLowerCase();
  return (supportedLocales as readonly string[]).includes(first ?? '')
    ? (first as Locale)
    : fallbackLocale;
}

/** The active locale and the lookup in its table. */
export type Translations = {
  readonly locale: Locale;
  readonly t: (key: TranslationKey) => string;
};

// The tables are flat texts without plurals or placeholders, so a lookup is all the screens
// need; a localisation library would add its weight to the start for nothing more.
export function translationsFor(locale: Locale): Translations {
  const table = tables[locale];
  return { locale, t: (key) => table[key] ?? tables[fallbackLocale][key] ?? key };
}

/** Reads the device's locale and picks its table. */
export async function initLocalization(): Promise<Translations> {
  return translationsFor(activeLocale(deviceLocales().map((l) => l.languageCode)));
}

export const LocalizationContext = createContext<Translations>(translationsFor(fallbackLocale));

/** The texts of the active locale, for the screens that go through the tables. */
export function useTranslation(): Translations {
  return useContext(LocalizationContext);
}
