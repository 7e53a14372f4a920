import { Pressable, StyleSheet } from 'react-native';

import { TextNoScale } from './TextNoScale';
import { ColorsMap } from '@/theme/palette';

type Props = {
  text: string;
  onPress: () => void;
  /** What a screen reader says when the visible text alone is ambiguous. */
  accessibilityLabel?: string;
  testID: string;
};

/**
 * A filled button in the brand orange with near-black text, which reads at 7:1 on it (white
 * would not reach 3:1).
 */
export function FilledButton({ text, onPress, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ColorsMap.names.Primary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <TextNoScale text={text} style={[styles.text, { color: ColorsMap.names.PrimaryDark }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 14, fontFamily: 'Mulish', fontWeight: '600' },
});
