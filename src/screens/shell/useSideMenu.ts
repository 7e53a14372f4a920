import type MaterialIcons from '@/ui/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';

import { go } from '@/app/linkingNavigation';
import type { PlainRouteName, RouteName } from '@/app/routes';
import { registry } from '@/base/registry';
import { settings } from '@/config/settings';
import { haptics } from '@/platform/haptics';
import { mail } from '@/platform/mail';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { errorText } from '@/base/failure';
import { useProfileName } from '@/session/ProfileNameState';
import { signOut } from '@/session/signIn';
import { readSideMenuName, type SideMenuName } from '@/session/tokenClaims';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { problemReportUri } from '@/ui/reportProblem';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A menu entry of the user's role: what it shows, where it leads, when it is the current one. */
type RoleEntry = {
  id: string;
  text: string;
  icon: IconName;
  /** A page to go to, or the problem report's mail. */
  target: PlainRouteName | 'reportProblem';
  /** The current routes that highlight the entry. */
  highlightedOn: readonly RouteName[];
};

// The font carries the filled Material glyphs only; the outlined ones of the design
// (home_outlined, person_search_outlined, school_outlined) are drawn by their filled forms.
const STUDENT_ENTRIES: readonly RoleEntry[] = [
  {
    id: 'home',
    text: 'Додому',
    icon: 'home',
    target: 'home',
    highlightedOn: ['home', 'markListsSubjects', 'academicDebtsWrapper'],
  },
  {
    id: 'marksByMonth',
    text: 'Оцінки помісячно',
    icon: 'format-align-left',
    target: 'marksByMonth',
    highlightedOn: ['marksByMonth'],
  },
  {
    id: 'statsRatingOverall',
    text: 'Загальний рейтинг',
    icon: 'bar-chart',
    target: 'statsRatingOverall',
    highlightedOn: ['statsRatingOverall'],
  },
  {
    id: 'professorBirthdays',
    text: 'Дні народження викладачів',
    icon: 'person-search',
    target: 'professorBirthdays',
    highlightedOn: ['professorBirthdays'],
  },
  {
    id: 'studentBirthdays',
    text: 'Дні народження студентів',
    icon: 'school',
    target: 'studentBirthdays',
    highlightedOn: ['studentBirthdays'],
  },
  {
    id: 'reportProblem',
    text: 'Повідомити про проблему',
    icon: 'mail-outline',
    target: 'reportProblem',
    highlightedOn: [],
  },
];

const PROFESSOR_ENTRIES: readonly RoleEntry[] = [
  {
    id: 'homeProfessor',
    text: 'Додому',
    icon: 'home',
    target: 'homeProfessor',
    highlightedOn: ['homeProfessor', 'marksListDepartmentsSubjectsProfessor'],
  },
];

/** The entries of the user's roles: a student's when there is that role, else a professor's. */
function entriesFor(roles: readonly string[]): readonly RoleEntry[] {
  if (roles.includes('student')) return STUDENT_ENTRIES;
  if (roles.includes('professor')) return PROFESSOR_ENTRIES;
  return [];
}

function reportProblem(): void {
  // A missing mail program is a fault of the device, not of the user: it is logged only.
  mail.open(problemReportUri(settings().supportEmail)).catch((error: unknown) => {
    console.error(errorText(error));
  });
}

const logFailure = (error: unknown) => console.log(errorText(error));

/** An entry as the menu draws it, for the screen that opened the menu. */
export type MenuEntry = {
  id: string;
  text: string;
  icon: IconName;
  highlighted: boolean;
  /** Plays the selection click and runs the entry. */
  onPress: () => void;
};

export type SideMenu = {
  /** The signed-in user's name, initials and role claims; absent until the token is read. */
  who: SideMenuName | undefined;
  /** The stored profile picture's reference; absent until it is read. */
  picture: string | undefined;
  apiBaseUrl: string;
  /** The role's entries; empty until the roles are read. */
  entries: readonly MenuEntry[];
  openSettings: () => void;
  signOut: () => void;
};

/**
 * The side menu's data and actions for the screen of `routeName`. The name and the entries are
 * read from the token once per menu (the menu is built at each opening); the stored picture is
 * read anew whenever the theme or the profile changes, as the header is rebuilt for them.
 */
export function useSideMenu(routeName: RouteName): SideMenu {
  const auth = registry.get(AuthService);
  const navigation = useNavigation();
  const dark = useThemeDark();
  const profile = useProfileName();
  const [who, setWho] = useState<SideMenuName | undefined>(undefined);
  const [roleEntries, setRoleEntries] = useState<readonly RoleEntry[]>([]);
  const [picture, setPicture] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current = true;
    readSideMenuName().then((name) => current && setWho(name), logFailure);
    auth.getUserRoles().then((roles) => current && setRoleEntries(entriesFor(roles)), logFailure);
    return () => {
      current = false;
    };
  }, [auth]);

  useEffect(() => {
    let current = true;
    auth.getProfilePicture().then((reference) => current && setPicture(reference), logFailure);
    return () => {
      current = false;
    };
  }, [auth, dark, profile]);

  const entries = roleEntries.map((entry) => ({
    id: entry.id,
    text: entry.text,
    icon: entry.icon,
    highlighted: entry.highlightedOn.includes(routeName),
    onPress: () => {
      haptics.selectionClick();
      if (entry.target === 'reportProblem') reportProblem();
      else go(entry.target);
    },
  }));

  return {
    who,
    picture,
    apiBaseUrl: registry.get(ApiService).baseUrl,
    entries,
    openSettings: () => {
      haptics.selectionClick();
      go('settings');
    },
    // The sign-out plays its own selection click first.
    signOut: () => void signOut(navigation),
  };
}
