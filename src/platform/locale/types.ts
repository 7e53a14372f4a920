/** One of the device's preferred locales, most preferred first. */
export type DeviceLocale = { languageCode: string; regionCode: string | null };

export type DeviceLocales = () => DeviceLocale[];
