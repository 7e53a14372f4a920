/*
 * Feeds the web locale reader different browser language lists and compares the parsed locales,
 * importing the web module by its full name.
 */
import { deviceLocales } from './index.web';

describe('browser locales', () => {
  // The React Native test environment has no navigator: give it one with the browser's tags.
  const withLanguages = (languages: string[]) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language: languages[0] },
      configurable: true,
    });

  // The script part of zh-Hant-TW is dropped, the region 419 stays a string, and DE-de comes back
  // in conventional case.
  it.each([
    [
      ['uk-UA', 'en'],
      [
        { languageCode: 'uk', regionCode: 'UA' },
        { languageCode: 'en', regionCode: null },
      ],
    ],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['es-419'], [{ languageCode: 'es', regionCode: '419' }]],
    [['DE-de'], [{ languageCode: 'de', regionCode: 'DE' }]],
  ])('%j reads as %j', (languages, expected) => {
    withLanguages(languages);
    expect(deviceLocales()).toEqual(expected);
  });
});
