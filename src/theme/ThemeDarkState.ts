// The process-wide dark-theme flag. It lives for the whole process: the root stays subscribed,
// and screens read it through useThemeDark so every reader rebuilds on a change.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let dark = false;
const listeners = new Set<Listener>();

function set(value: boolean): void {
  if (dark === value) return;
  dark = value;
  for (const listener of [...listeners]) listener();
}

export const ThemeDarkState = {
  get value(): boolean {
    return dark;
  },
  setDark: () => set(true),
  setLight: () => set(false),
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useThemeDark(): boolean {
  return useSyncExternalStore(ThemeDarkState.subscribe, () => ThemeDarkState.value);
}

export type Brightness = 'light' | 'dark';

/**
 * Sets the flag for a stored colour scheme: "1" follows the system's brightness, "2" is light,
 * "3" dark; any other value changes nothing.
 */
export function applyThemeMode(mode: string, brightness: Brightness): void {
  if (mode === '3' || (mode === '1' && brightness === 'dark')) ThemeDarkState.setDark();
  else if (mode === '2' || mode === '1') ThemeDarkState.setLight();
}
