import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type Props = {
  children: ReactNode;
  onPress: () => void;
  /** What the button does, read by screen readers (its icon is hidden from them). */
  accessibilityLabel: string;
  testID?: string;
};

/** A round tap target with a ripple, used around icon buttons. */
export function SplashEffect({ children, onPress, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ borderless: false, radius: 60 }}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { borderRadius: 60, overflow: 'hidden', backgroundColor: 'transparent' },
  pressed: { opacity: 0.6 },
});
