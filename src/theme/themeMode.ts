import { ThemeDarkState } from './ThemeDarkState';

export type Brightness = 'light' | 'dark';

/** "1" follows the system, "2" is light, "3" dark; any other value changes nothing. */
export function applyThemeMode(mode: string, brightness: Brightness): void {
  if (mode === '3' || (mode === '1' && brightness === 'dark')) ThemeDarkState.setDark();
  else if (mode === '2' || mode === '1') ThemeDarkState.setLight();
}
