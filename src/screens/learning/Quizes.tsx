/*
 * Draws one fixed line of text centred inside the shared screen frame. It takes no parameters and
 * keeps no state of its own; the theme supplies the text colour.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

/** The surveys' place: there are none yet, and it loads nothing. */
export function Quizes() {
  const theme = useAppTheme();
  return (
    <ScreenFrame testID="quizes">
      <View style={styles.centre}>
        <TextNoScale
          text="Немає опитувань"
          style={[styles.text, { color: theme.scheme.onSurface }]}
          testID="quizes.empty"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 18, fontFamily: 'Mulish' },
});
