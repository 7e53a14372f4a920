// The family's own entry: the package root would bundle every icon set's glyph map.
import MaterialIcons from '@/ui/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { go } from '@/app/linkingNavigation';
import { titleBarText } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { TextNoScale } from '@/ui/TextNoScale';
import { TitleBar } from '@/screens/shell/TitleBar';
import { useAppTheme } from '@/ui/appTheme';

/**
 * The page of an address that matches no route. It shows the address as plain text and leads
 * home through "/", whose redirect picks the sign-in screen or the shell of the user's role.
 */
export function NotFound() {
  const theme = useAppTheme();
  const { path } = useRoute();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="notFound">
      <TitleBar title={titleBarText('notFound')} testID="notFound.titleBar" />
      <View style={styles.centre}>
        <MaterialIcons name="explore-off" size={56} color={theme.scheme.onSurfaceVariant} />
        <TextNoScale text="Сторінку не знайдено" style={styles.heading} testID="notFound.heading" />
        {path ? (
          <TextNoScale
            text={path}
            textAlign="center"
            style={[styles.address, { color: theme.scheme.onSurfaceVariant }]}
            testID="notFound.address"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="notFound.home"
          onPress={() => {
            haptics.selectionClick();
            go('root');
          }}
          style={({ pressed }) => [
            styles.button,
            { borderColor: theme.scheme.onSurfaceVariant },
            pressed && styles.pressed,
          ]}
        >
          <TextNoScale text="На головну" style={styles.buttonLabel} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { fontSize: 20, fontFamily: 'Mulish-Bold', marginTop: 16 },
  address: { fontSize: 14, marginTop: 8 },
  button: {
    marginTop: 32,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonLabel: { fontSize: 16 },
  pressed: { opacity: 0.6 },
});
