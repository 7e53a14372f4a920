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
