/*
 * Checks how a stored mode and the system brightness together set the dark flag, using the
 * in-memory store. The flag and the store are module state shared by the tests, so both are reset
 * before each one.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { ThemeDarkState } from '@/theme/ThemeDarkState';
import { restoreThemeMode, type Brightness } from './themeModeRestore';

describe('theme-mode restore', () => {
  beforeEach(() => {
    secureStore.entries.clear();
    ThemeDarkState.setLight();
  });

  it('on first start stores "1" and keeps the light theme, whatever the system says', async () => {
    await restoreThemeMode('dark');
    expect(secureStore.entries.get('THEME_MODE')).toBe('1');
    expect(ThemeDarkState.value).toBe(false);
  });

  // Mode "1" follows the system, "2" is light and "3" is dark whatever the system says. A mode
  // outside these, such as "7", leaves the flag as it was, and the stored text is not rewritten.
  it.each<[string, Brightness, boolean, boolean]>([
    // stored mode, system brightness, flag before, flag after
    ['1', 'dark', false, true],
    ['1', 'light', true, false],
    ['2', 'dark', true, false],
    ['3', 'light', false, true],
    ['7', 'dark', false, false],
    ['', 'dark', true, true],
  ])('mode %j with the system %s: dark %s becomes %s', async (mode, brightness, before, after) => {
    await secureStore.write('THEME_MODE', mode);
    if (before) ThemeDarkState.setDark();
    await restoreThemeMode(brightness);
    expect(ThemeDarkState.value).toBe(after);
    expect(secureStore.entries.get('THEME_MODE')).toBe(mode);
  });

  // The second `setDark` adds nothing to `seen`, and the one after `stop` is not heard, which
  // leaves one true and one false.
  it('notifies subscribers only when the flag changes', () => {
    const seen: boolean[] = [];
    const stop = ThemeDarkState.subscribe(() => seen.push(ThemeDarkState.value));
    ThemeDarkState.setDark();
    ThemeDarkState.setDark();
    ThemeDarkState.setLight();
    stop();
    ThemeDarkState.setDark();
    expect(seen).toEqual([true, false]);
  });
});
