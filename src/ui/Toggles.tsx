// A radio button and a switch with their labels. A radio row is one control, so a screen reader
// speaks the label with the role and the checked state in one stop; the platform's switch
// reports its own role and state and takes the label.
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { ColorsMap } from '@/theme/palette';
import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

type RowProps = {
  label: string;
  checked: boolean;
  onChange: () => void;
  testID: string;
};

/** A round radio (tap area of radius 25) followed by its label. */
export function RadioRow({ label, checked, onChange, testID }: RowProps) {
  const theme = useAppTheme();
  // The ring in the brand's text shade on white, where the brand orange is 2.72:1.
  const accent = theme.dark ? ColorsMap.names.Primary : ColorsMap.names.PrimaryText;
  const colour = checked ? accent : theme.scheme.onSurface;
  return (
    <Pressable
      onPress={onChange}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.splash}>
        <View style={[styles.ring, { borderColor: colour }]}>
          {checked ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
        </View>
      </View>
      <TextNoScale text={label} style={[styles.label, { color: theme.scheme.onSurface }]} />
    </Pressable>
  );
}

/** A switch taking two tenths of the row, its label the other eight. */
export function SwitchRow({ label, checked, onChange, testID }: RowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.switchCell}>
        <Switch
          value={checked}
          onValueChange={onChange}
          accessibilityLabel={label}
          trackColor={switchTrack(theme.dark)}
          thumbColor={checked ? ColorsMap.names.ShadeGrayLightest : undefined}
          {...webThumb}
          testID={testID}
        />
      </View>
      <View style={styles.labelCell}>
        <TextNoScale text={label} style={[styles.label, { color: theme.scheme.onSurface }]} />
      </View>
    </View>
  );
}

/**
 * The switch's track, 3:1 at least against the panel in both states and themes: the brand
 * orange on the dark panel, its darker text shade on white (where the orange is 2.72:1), and a
 * grey of each theme when off (the platform's own vanished on one panel or the other).
 */
export function switchTrack(dark: boolean): { true: string; false: string } {
  return dark
    ? { true: ColorsMap.names.Primary, false: ColorsMap.names.SwitchTrackOffDark }
    : { true: ColorsMap.names.PrimaryText, false: ColorsMap.names.SwitchTrackOff };
}

// react-native-web draws the thumb of a switch that is on in a teal of its own unless told.
const webThumb = { activeThumbColor: ColorsMap.names.ShadeGrayLightest } as object;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  splash: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, fontFamily: 'Mulish', flexShrink: 1 },
  switchCell: { flex: 2, alignItems: 'flex-start' },
  labelCell: { flex: 8 },
});
