import MaterialIcons from './MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

type Props = { title: string; onPress: () => void; testID?: string };

/** A list row that opens something: its title and a right-pointing chevron at its end. */
export function ChevronRow({ title, onPress, testID }: Props) {
  const theme = useAppTheme();
  const color = theme.scheme.onSurface;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // A row without a name (a subject the portal sent unnamed) still needs a spoken label.
      accessibilityLabel={title.trim() === '' ? 'без назви' : title}
      android_ripple={{ color: theme.colors.border }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <TextNoScale text={title} style={[styles.title, { color }]} />
      <MaterialIcons name="chevron-right" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16, fontFamily: 'Mulish', marginRight: 8 },
});
