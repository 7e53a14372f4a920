import { secureStore } from '@/platform/secureStore';

/** Every key the secure store holds. */
export const StorageKeys = {
  TOKEN: 'TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  ID_TOKEN: 'ID_TOKEN',
  PROFILE_PICTURE: 'PROFILE_PICTURE',
  THEME_MODE: 'THEME_MODE',
  ASKED_PERMISSIONS: 'asked_permissions',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** What one sign-in stores, deleted when the session ends; the theme mode stays. */
export const SESSION_KEYS = [
  StorageKeys.TOKEN,
  StorageKeys.REFRESH_TOKEN,
  StorageKeys.ID_TOKEN,
  StorageKeys.PROFILE_PICTURE,
] as const;

/** The only door to the secure store. */
export const StorageService = {
  setValue: (key: StorageKey, value: string): Promise<void> => secureStore.write(key, value),
  read: async (key: StorageKey): Promise<string | undefined> =>
    (await secureStore.read(key)) ?? undefined,
  delete: (key: StorageKey): Promise<void> => secureStore.remove(key),
};
