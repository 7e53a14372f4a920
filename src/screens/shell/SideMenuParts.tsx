// The side menu's pieces, drawn from what they are given: the header, the details section and
// an entry row. The menu's data and actions come from `useSideMenu`.
import MaterialIcons from '@/ui/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { SideMenuName } from '@/session/tokenClaims';
import { ColorsMap } from '@/theme/palette';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { TextNoScale } from '@/ui/TextNoScale';
import { UserAvatar } from '@/ui/UserAvatar';
import { useAppTheme } from '@/ui/appTheme';
import type { IconName } from './useSideMenu';

export const DETAIL_ROW_HEIGHT = 56;

type HeaderProps = {
  who: SideMenuName | undefined;
  picture: string | undefined;
  apiBaseUrl: string;
  /** The details control: opens or closes the settings and sign-out section. */
  onDetails: () => void;
};

/** "Student" for a student; else "Professor [" + the professor claim + "]". */
function captionOf(who: SideMenuName | undefined): string {
  return who?.student !== undefined ? 'Student' : `Professor [${who?.professor ?? ''}]`;
}

/** Who is signed in, on the brand's gradient, with the control of the details section. */
export function SideMenuHeader({ who, picture, apiBaseUrl, onDetails }: HeaderProps) {
  const theme = useAppTheme();
  const dark = useThemeDark();
  const gradient = dark
    ? ([ColorsMap.names.GradientStartDark, ColorsMap.names.GradientEndDark] as const)
    : ([ColorsMap.names.GradientStart, ColorsMap.names.GradientEnd] as const);
  const headerText = { color: theme.scheme.onGradient };
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.header}
      testID="drawer.header"
    >
      <UserAvatar
        initials={who?.initials}
        picture={picture}
        apiBaseUrl={apiBaseUrl}
        radius={25}
        letterSize={35}
        testID="drawer.avatar"
      />
      <View style={styles.headerRow}>
        <View style={styles.headerTexts}>
          <TextNoScale
            text={who?.name ?? '-'}
            style={[styles.name, headerText]}
            testID="drawer.name"
          />
          <TextNoScale
            text={captionOf(who)}
            style={[styles.caption, headerText]}
            testID="drawer.caption"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Налаштування та вихід"
          testID="drawer.details"
          onPress={onDetails}
          style={styles.detailsButton}
        >
          <MaterialIcons name="arrow-drop-down" size={28} color={headerText.color} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/** The details section: its rows, shown as `progress` grows their room from the bottom edge. */
export function DetailsSection({
  progress,
  rows,
  children,
}: {
  progress: Animated.Value;
  /** How many rows it holds, for the height when open. */
  rows: number;
  children: ReactNode;
}) {
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, DETAIL_ROW_HEIGHT * rows],
  });
  return (
    <Animated.View style={[styles.details, { height }]} testID="drawer.detailsSection">
      {children}
    </Animated.View>
  );
}

type EntryProps = {
  id: string;
  text: string;
  icon: IconName;
  color: string;
  selected?: boolean;
  onPress: () => void;
};

/** One entry of the menu: an icon and an unscaled text. */
export function EntryRow({ id, text, icon, color, selected = false, onPress }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      // The entry of the screen on show is the current one (a menu item cannot be "selected").
      {...{ 'aria-current': selected ? 'page' : undefined }}
      testID={`drawer.entry.${id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <TextNoScale text={text} style={[styles.entryText, { color }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  headerTexts: { flex: 1 },
  name: { fontSize: 16, fontFamily: 'Mulish-Bold' },
  caption: { fontSize: 14 },
  detailsButton: { padding: 4 },
  details: {
    backgroundColor: argbBlack(0x0c),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: DETAIL_ROW_HEIGHT,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  entryText: { marginLeft: 32, fontSize: 14 },
});

function argbBlack(alpha: number): string {
  return `#000000${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
