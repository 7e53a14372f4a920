import { StorageKeys, StorageService } from '@/session/StorageService';
import { ThemeDarkState } from '@/theme/ThemeDarkState';

export type Brightness = 'light' | 'dark';

/** "1" follows the system, "2" is light, "3" dark; any other value changes nothing. */
export function applyThemeMode(mode: string, brightness: Brightness): void {
  if (mode === '3' || (mode === '1' && brightness === 'dark')) ThemeDarkState.setDark();
  else if (mode === '2' || mode === '1') ThemeDarkState.setLight();
}

/** Restores the stored theme mode; on first start it stores "follow the system" and stops. */
export async function restoreThemeMode(brightness: Brightness): Promise<void> {
  const mode = await StorageService.read(StorageKeys.THEME_MODE);
  if (mode === undefined) {
    await StorageService.setValue(StorageKeys.THEME_MODE, '1');
    return;
  }
  applyThemeMode(mode, brightness);
}
