import type { Haptics } from './types';

// Browsers that implement the Vibration API get a short pulse; the rest stay silent.
function vibrate(ms: number): void {
  globalThis.navigator?.vibrate?.(ms);
}

export const haptics: Haptics = {
  selectionClick: () => vibrate(5),
  heavyImpact: () => vibrate(30),
};
