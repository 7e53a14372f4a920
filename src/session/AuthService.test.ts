/*
 * Checks the storage wrapper and the token methods of AuthService against the in-memory secure
 * store, with no network involved. Both suites share that store, which is emptied before each
 * test.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { AuthService, NullValueError } from './AuthService';
import { StorageKeys, StorageService } from './StorageService';

const store = secureStore as typeof secureStore;

beforeEach(() => store.entries.clear());

describe('StorageService', () => {
  it('stores, replaces, reads and deletes texts; deleting an absent key is no error', async () => {
    expect(await StorageService.read(StorageKeys.THEME_MODE)).toBeUndefined();
    await StorageService.setValue(StorageKeys.THEME_MODE, '2');
    await StorageService.setValue(StorageKeys.THEME_MODE, '3');
    expect(await StorageService.read(StorageKeys.THEME_MODE)).toBe('3');
    await StorageService.delete(StorageKeys.THEME_MODE);
    await expect(StorageService.delete(StorageKeys.THEME_MODE)).resolves.toBeUndefined();
    expect(await StorageService.read(StorageKeys.THEME_MODE)).toBeUndefined();
  });
});

describe('AuthService', () => {
  const auth = new AuthService();

  it('is signed in exactly when TOKEN is stored', async () => {
    expect(await auth.checkSignIn()).toBe(false);
    await auth.setRefreshToken('r');
    await auth.setIdToken('i');
    // A refresh token and an identity token alone do not make a session; only TOKEN decides.
    expect(await auth.checkSignIn()).toBe(false);
    await auth.setSignIn('a');
    expect(await auth.checkSignIn()).toBe(true);
    expect([await auth.getApiToken(), await auth.getIdToken()]).toEqual(['a', 'i']);
    expect(store.entries.get('REFRESH_TOKEN')).toBe('r');
  });

  // setSignIn shares the key TOKEN with setApiToken because it only passes the value on. The "as
  // const" keeps the names as literal types, so that auth[setter] type-checks.
  it.each([
    ['setSignIn', 'TOKEN'],
    ['setApiToken', 'TOKEN'],
    ['setIdToken', 'ID_TOKEN'],
    ['setRefreshToken', 'REFRESH_TOKEN'],
  ] as const)('%s given no value fails and stores nothing', async (setter, key) => {
    for (const missing of [undefined, null]) {
      // The value is checked before the store is called, and inside an async method, so the
      // failure arrives as a rejection, not as a throw.
      await expect(auth[setter](missing)).rejects.toBeInstanceOf(NullValueError);
    }
    expect(store.entries.has(key)).toBe(false);
  });

  it('stores "" for an absent profile picture and the reference otherwise', async () => {
    // Unlike the token setters, this one accepts an absent value and stores the empty text for it.
    await auth.setProfilePicture(undefined);
    expect(await auth.getProfilePicture()).toBe('');
    await auth.setProfilePicture('abc.jpg');
    expect(await auth.getProfilePicture()).toBe('abc.jpg');
  });
});
