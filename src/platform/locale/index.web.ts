import type { DeviceLocales } from './types';

// The browser's language tags say all the app needs. The library's web version also works out
// number separators for every tag through Intl, which costs a noticeable part of the first
// start on a slow phone, before the first screen.
export const deviceLocales: DeviceLocales = () => {
  const tags = globalThis.navigator?.languages?.length
    ? globalThis.navigator.languages
    : [globalThis.navigator?.language ?? 'en'];
  return tags.map((tag) => {
    const [language = 'en', ...rest] = tag.split('-');
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return { languageCode: language.toLowerCase(), regionCode: region?.toUpperCase() ?? null };
  });
};
