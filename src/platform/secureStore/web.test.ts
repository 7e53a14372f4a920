/**
 * @jest-environment jsdom
 */
// The browser build's store over jsdom's real sessionStorage.
import { secureStore } from './index.web';

// Both tests use the key TOKEN: without this clearing, the 'lumora.TOKEN' written by the first
// would still be there, and the second's opening read would give 'a.b.c' instead of null.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('the web secure store', () => {
  it('keeps values in session storage under its prefix, never in local storage', async () => {
    await secureStore.write('TOKEN', 'a.b.c');
    expect(sessionStorage.getItem('lumora.TOKEN')).toBe('a.b.c');
    expect(sessionStorage.getItem('TOKEN')).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(await secureStore.read('TOKEN')).toBe('a.b.c');
  });

  it('reads only its own keys and removes what it wrote', async () => {
    // An entry without the prefix: `read` looks up 'lumora.TOKEN' and misses it, and the later
    // `remove` must leave it in place.
    sessionStorage.setItem('TOKEN', 'someone else');
    expect(await secureStore.read('TOKEN')).toBeNull();
    await secureStore.write('REFRESH_TOKEN', 'R1');
    await secureStore.remove('REFRESH_TOKEN');
    expect(await secureStore.read('REFRESH_TOKEN')).toBeNull();
    expect(sessionStorage.getItem('TOKEN')).toBe('someone else');
  });
});
