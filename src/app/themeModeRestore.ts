import { StorageKeys, StorageService } from '@/session/StorageService';
import { applyThemeMode, type Brightness } from '@/theme/ThemeDarkState';

export type { Brightness };

/** Restores the stored theme mode; on first start it stores "follow the system" and stops. */
export async function restoreThemeMode(brightness: Brightness): Promise<void> {
  const mode = await StorageService.read(StorageKeys.THEME_MODE);
  if (mode === undefined) {
    await StorageService.setValue(StorageKeys.THEME_MODE, '1');
    return;
  }
  applyThemeMode(mode, brightness);
}
