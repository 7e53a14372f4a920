import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

// Feedback is best effort: a device without a vibrator must not turn a tap into an error.
export const haptics: Haptics = {
  selectionClick: () => void ExpoHaptics.selectionAsync().catch(() => undefined),
  heavyImpact: () =>
    void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => undefined),
};
