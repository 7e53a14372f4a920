import MaterialIcons from '@/ui/MaterialIcons';
import Constants from 'expo-constants';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { go } from '@/app/linkingNavigation';
import { registry } from '@/base/registry';
import type { PlainRouteName, RouteName } from '@/app/routes';
import { settings } from '@/config/settings';
import { haptics } from '@/platform/haptics';
import { mail } from '@/platform/mail';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { errorText } from '@/session/errors';
import { useProfileName } from '@/session/ProfileNameState';
import { signOut } from '@/session/signIn';
import { readSideMenuName, type SideMenuName } from '@/session/tokenClaims';
import { ColorsMap } from '@/theme/palette';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { problemReportUri } from '@/ui/reportProblem';
import { TextNoScale } from '@/ui/TextNoScale';
import { UserAvatar } from '@/ui/UserAvatar';
import { useAppTheme } from '@/ui/appTheme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type MenuEntry = {
  id: string;
  text: string;
  icon: IconName;
  onPress: () => void;
  /** The current routes that highlight the entry. */
  highlightedOn: readonly RouteName[];
};

// The font carries the filled Material glyphs only; the outlined ones of the design
// (home_outlined, person_search_outlined, school_outlined) are drawn by their filled forms.
function entriesFor(roles: readonly string[]): MenuEntry[] {
  const goTo = (name: PlainRouteName) => () => go(name);
  if (roles.includes('student')) {
    return [
      {
        id: 'home',
        text: 'Додому',
        icon: 'home',
        onPress: goTo('home'),
        highlightedOn: ['home', 'markListsSubjects', 'academicDebtsWrapper'],
      },
      {
        id: 'marksByMonth',
        text: 'Оцінки помісячно',
        icon: 'format-align-left',
        onPress: goTo('marksByMonth'),
        highlightedOn: ['marksByMonth'],
      },
      {
        id: 'statsRatingOverall',
        text: 'Загальний рейтинг',
        icon: 'bar-chart',
        onPress: goTo('statsRatingOverall'),
        highlightedOn: ['statsRatingOverall'],
      },
      {
        id: 'professorBirthdays',
        text: 'Дні народження викладачів',
        icon: 'person-search',
        onPress: goTo('professorBirthdays'),
        highlightedOn: ['professorBirthdays'],
      },
      {
        id: 'studentBirthdays',
        text: 'Дні народження студентів',
        icon: 'school',
        onPress: goTo('studentBirthdays'),
        highlightedOn: ['studentBirthdays'],
      },
      {
        id: 'reportProblem',
        text: 'Повідомити про проблему',
        icon: 'mail-outline',
        onPress: reportProblem,
        highlightedOn: [],
      },
    ];
  }
  if (roles.includes('professor')) {
    return [
      {
        id: 'homeProfessor',
        text: 'Додому',
        icon: 'home',
        onPress: goTo('homeProfessor'),
        highlightedOn: ['homeProfessor', 'marksListDepartmentsSubjectsProfessor'],
      },
    ];
  }
  return [];
}

function reportProblem(): void {
  // A missing mail program is a fault of the device, not of the user: it is logged only.
  mail.open(problemReportUri(settings().supportEmail)).catch((error: unknown) => {
    console.error(errorText(error));
  });
}

const EXPAND_MS = 500;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const DETAIL_ROW_HEIGHT = 56;

type Props = {
  routeName: RouteName;
  /** Closes the panel; run after an entry has started its navigation. */
  onClose?: () => void;
};

/**
 * The side menu's content. It is built each time the menu opens (the panel unmounts it on
 * close), so the name, the initials and the entries are read from the token at every opening
 * and the details start collapsed.
 */
export function AppDrawer({ routeName, onClose }: Props) {
  const theme = useAppTheme();
  const dark = useThemeDark();
  const profile = useProfileName();
  const auth = registry.get(AuthService);
  const navigation = useNavigation();

  const [expand] = useState(() => new Animated.Value(0));
  // The details flag: true means the next toggle expands. Creation toggles once (the section
  // stays collapsed and the flag turns true), so the first tap opens the details.
  const detailsFlag = useRef(false);
  const toggleDetails = useCallback(() => {
    Animated.timing(expand, {
      toValue: detailsFlag.current ? 1 : 0,
      duration: EXPAND_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
    detailsFlag.current = !detailsFlag.current;
  }, [expand]);

  const [who, setWho] = useState<SideMenuName | undefined>(undefined);
  const [entries, setEntries] = useState<MenuEntry[]>([]);
  const [picture, setPicture] = useState<string | undefined>(undefined);

  useEffect(() => {
    let open = true;
    toggleDetails();
    readSideMenuName().then(
      (name) => open && setWho(name),
      (error: unknown) => console.log(errorText(error)),
    );
    auth.getUserRoles().then(
      (roles) => open && setEntries(entriesFor(roles)),
      (error: unknown) => console.log(errorText(error)),
    );
    return () => {
      open = false;
    };
  }, [auth, toggleDetails]);

  // The header reads the stored picture anew whenever it is rebuilt for the theme or profile.
  useEffect(() => {
    let open = true;
    auth.getProfilePicture().then(
      (reference) => open && setPicture(reference),
      (error: unknown) => console.log(errorText(error)),
    );
    return () => {
      open = false;
    };
  }, [auth, dark, profile]);

  const gradient = dark
    ? ([ColorsMap.names.GradientStartDark, ColorsMap.names.GradientEndDark] as const)
    : ([ColorsMap.names.GradientStart, ColorsMap.names.GradientEnd] as const);
  const caption = who?.student !== undefined ? 'Student' : `Professor [${who?.professor ?? ''}]`;
  // Entries are drawn in a neutral colour, so the highlight's orange tells the current one apart
  // in both schemes (the dark scheme's on-surface is that same orange).
  const textColor = theme.scheme.onSurfaceVariant;
  // The highlight in the brand's text shade on the light panel, where its orange is 2.72:1.
  const highlight = dark ? theme.scheme.secondary : ColorsMap.names.PrimaryText;
  const headerText = { color: theme.scheme.onGradient };
  const version = Constants.expoConfig?.version;

  return (
    <View style={[styles.panel, { backgroundColor: theme.scheme.surface }]} testID="drawer">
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
          apiBaseUrl={registry.get(ApiService).baseUrl}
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
              text={caption}
              style={[styles.caption, headerText]}
              testID="drawer.caption"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Налаштування та вихід"
            testID="drawer.details"
            onPress={() => {
              haptics.selectionClick();
              toggleDetails();
            }}
            style={styles.detailsButton}
          >
            <MaterialIcons name="arrow-drop-down" size={28} color={headerText.color} />
          </Pressable>
        </View>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="menu">
        <Animated.View
          style={[
            styles.details,
            {
              height: expand.interpolate({
                inputRange: [0, 1],
                outputRange: [0, DETAIL_ROW_HEIGHT * 2],
              }),
            },
          ]}
          testID="drawer.detailsSection"
        >
          <EntryRow
            id="settings"
            text="Налаштування"
            icon="settings"
            color={textColor}
            onPress={() => {
              haptics.selectionClick();
              go('settings');
              onClose?.();
            }}
          />
          <EntryRow
            id="signOut"
            text="Вийти"
            icon="exit-to-app"
            color={textColor}
            onPress={() => {
              // The sign-out plays its own selection click first.
              void signOut(navigation);
              onClose?.();
            }}
          />
        </Animated.View>
        {entries.map((entry) => {
          const highlighted = entry.highlightedOn.includes(routeName);
          return (
            <EntryRow
              key={entry.id}
              id={entry.id}
              text={entry.text}
              icon={entry.icon}
              color={highlighted ? highlight : textColor}
              selected={highlighted}
              onPress={() => {
                haptics.selectionClick();
                entry.onPress();
                onClose?.();
              }}
            />
          );
        })}
      </ScrollView>
      <TextNoScale
        text={version ? `Lumora ${version}` : 'Lumora'}
        maxLines={1}
        textAlign="center"
        style={[styles.footer, { color: textColor }]}
        testID="drawer.footer"
      />
    </View>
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

function EntryRow({ id, text, icon, color, selected = false, onPress }: EntryProps) {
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
  panel: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  headerTexts: { flex: 1 },
  name: { fontSize: 16, fontFamily: 'Mulish-Bold' },
  caption: { fontSize: 14 },
  detailsButton: { padding: 4 },
  list: { padding: 0 },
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
  footer: { position: 'absolute', left: 0, right: 0, bottom: 12 },
});

function argbBlack(alpha: number): string {
  return `#000000${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
