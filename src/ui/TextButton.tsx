import { Pressable, StyleSheet } from 'react-native';

import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

type Props = {
  text: string;
  onPress: () => void;
  /** What a screen reader says when the visible text alone is ambiguous. */
  accessibilityLabel?: string;
  testID: string;
};

/** A filled button in the theme's primary colours. */
export function FilledButton({ text, onPress, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.scheme.primary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <TextNoScale text={text} style={[styles.text, { color: theme.scheme.onPrimary }]} />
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
