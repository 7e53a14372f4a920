// The route table: the one place that knows route names, their paths, their parameters, the
// stack each page opens in and the screen it shows. The navigators (AppRouter), the linking
// configuration and the navigation operations (linking.ts, linkingNavigation.ts) all derive
// from it; screens name their targets by route name and parameters only.
//
// A row names its screen with a dynamic import and the screen's export:
//
//   screen: lazy(() => import('@/screens/academic/MarksListSubjects'), 'MarksListSubjects'),
//
// On web each such import becomes a chunk of its own that is fetched when the page first opens,
// so a screen's libraries cost nothing at start.
import type { ComponentType } from 'react';

import { int64FromDecimal, isInt64, type Int64 } from '@/data/records/int64';
import type { ShellProps } from '@/screens/shell/ShellTabs';

/** How a page's screen is loaded: `load` gives the component, fetching its chunk first. */
export type ScreenLoader<P extends object = object> = {
  readonly load: () => Promise<ComponentType<P>>;
  /** The export's name, for the loading failure's log line. */
  readonly name: string;
};

/** A screen loaded on first use: the module's import and the name of the screen it exports. */
export function lazy<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
): ScreenLoader<M[K] extends ComponentType<infer P> ? P & object : never> {
  type Screen = ComponentType<M[K] extends ComponentType<infer P> ? P & object : never>;
  return { name, load: () => importModule().then((module) => module[name] as Screen) };
}

/**
 * The page stacks. "root" covers everything, bottom bar included; the others are the tab stacks
 * of the two shells and keep the bottom bar visible. The professor's home tab is a stack of its
 * own here (the tab stacks of two different shells cannot share one navigator).
 */
export type StackName =
  'root' | 'shell' | 'shellB' | 'shellC' | 'shellProfessor' | 'shellProfessorB';

export type TabStackName = Exclude<StackName, 'root'>;

type RouteSpec = {
  /** The full path, without the leading "/"; ":name" marks a path parameter. */
  readonly path: string;
  /** The route whose path this one extends; its page lies below this one in a rebuilt stack. */
  readonly parent?: string;
  readonly stack: StackName;
  /** The screen's name: the document title is "Lumora : " + it. */
  readonly title: string;
  /** The title bar's text, where it is not "Lumora : " + the name (`titleBarText`). */
  readonly barTitle?: string;
  /** The screen's frame carries the side menu (and no back arrow). */
  readonly sideMenu: boolean;
  // Loaded when the navigator first renders the page. Screens import the navigation helpers,
  // which import this table, so the table must not load the screens with it (and a test of the
  // helpers then loads no screen and no native view library).
  readonly screen: ScreenLoader;
};

export const routes = {
  root: {
    path: '',
    stack: 'root',
    title: 'Lumora',
    sideMenu: false,
    screen: lazy(() => import('@/screens/shell/RootRedirect'), 'RootRedirect'),
  },
  unauthorized: {
    path: 'unauthorized',
    stack: 'root',
    title: 'Вхід',
    sideMenu: false,
    screen: lazy(() => import('@/screens/shell/Unauthorized'), 'Unauthorized'),
  },
  home: {
    path: 'home',
    stack: 'shell',
    title: 'Додому',
    barTitle: 'Lumora',
    sideMenu: true,
    screen: lazy(() => import('@/screens/home/HomeWrapper'), 'HomeWrapper'),
  },
  announcements: {
    path: 'home/announcements',
    parent: 'home',
    stack: 'shell',
    title: 'Оголошення',
    barTitle: 'Оголошення',
    sideMenu: false,
    screen: lazy(() => import('@/screens/news/announcements/Announcements'), 'Announcements'),
  },
  announcementOne: {
    path: 'home/announcements/:id',
    parent: 'announcements',
    stack: 'shell',
    title: 'Перегляд повного оголошення',
    barTitle: 'Перегляд повного оголошення',
    sideMenu: false,
    screen: lazy(() => import('@/screens/news/announcements/AnnouncementFull'), 'AnnouncementFull'),
  },
  quizes: {
    path: 'home/quizes',
    parent: 'home',
    stack: 'shell',
    title: 'Список опитувань',
    barTitle: 'Список опитувань',
    sideMenu: false,
    screen: lazy(() => import('@/screens/learning/Quizes'), 'Quizes'),
  },
  quizListSubjects: {
    path: 'home/quizListSubjects',
    parent: 'home',
    stack: 'shell',
    title: 'База тестів',
    sideMenu: false,
    screen: lazy(() => import('@/screens/learning/quizBank/QuizList'), 'QuizList'),
  },
  quizListSubjectsModuleList: {
    path: 'home/quizListSubjects/quizListSubjectsModuleList/:subjectId',
    parent: 'quizListSubjects',
    stack: 'shell',
    title: 'База тестів',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quizBank/QuizBankModulesWrapper'),
      'QuizBankModulesWrapper',
    ),
  },
  quizListSubjectsModuleTopicsList: {
    path: 'home/quizListSubjects/quizListSubjectsModuleList/:subjectId/quizListSubjectsModuleTopicsList/:moduleId',
    parent: 'quizListSubjectsModuleList',
    stack: 'shell',
    title: 'База тестів',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quizBank/QuizBankTopicsWrapper'),
      'QuizBankTopicsWrapper',
    ),
  },
  quizListQuestions: {
    path: 'home/quizListSubjects/quizListSubjectsModuleList/:subjectId/quizListSubjectsModuleTopicsList/:moduleId/quizListQuestions/:topicId',
    parent: 'quizListSubjectsModuleTopicsList',
    stack: 'shell',
    title: 'База тестів',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quizBank/QuizBankQuestionsWrapper'),
      'QuizBankQuestionsWrapper',
    ),
  },
  quilloSubjects: {
    path: 'home/quilloSubjects',
    parent: 'home',
    stack: 'shell',
    title: 'Quillo',
    barTitle: 'Quillo',
    sideMenu: false,
    screen: lazy(() => import('@/screens/learning/quillo/QuilloWrapper'), 'QuilloWrapper'),
  },
  quilloSubjectsModuleList: {
    path: 'home/quilloSubjects/quilloSubjectsModuleList/:subjectId',
    parent: 'quilloSubjects',
    stack: 'shell',
    title: 'Quillo',
    barTitle: 'Quillo',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quillo/QuilloBankModulesWrapper'),
      'QuilloBankModulesWrapper',
    ),
  },
  quilloSubjectsModuleTopicsList: {
    path: 'home/quilloSubjects/quilloSubjectsModuleList/:subjectId/quilloSubjectsModuleTopicsList/:moduleId',
    parent: 'quilloSubjectsModuleList',
    stack: 'shell',
    title: 'Quillo',
    barTitle: 'Quillo',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quillo/QuilloTopicsWrapper'),
      'QuilloTopicsWrapper',
    ),
  },
  quilloTopicContent: {
    path: 'home/quilloSubjects/quilloSubjectsModuleList/:subjectId/quilloSubjectsModuleTopicsList/:moduleId/quilloTopicContent/:topicId',
    parent: 'quilloSubjectsModuleTopicsList',
    stack: 'shell',
    title: 'Quillo',
    barTitle: 'Quillo',
    sideMenu: false,
    screen: lazy(
      () => import('@/screens/learning/quillo/QuilloTopicContent'),
      'QuilloTopicContent',
    ),
  },
  markListsSubjects: {
    path: 'markListsSubjects',
    stack: 'shellB',
    title: 'Оцінки',
    sideMenu: true,
    screen: lazy(() => import('@/screens/academic/MarksListSubjects'), 'MarksListSubjects'),
  },
  markListModuleList: {
    path: 'markListsSubjects/markListModuleList/:subjectId',
    parent: 'markListsSubjects',
    stack: 'shellB',
    title: 'Оцінки',
    sideMenu: false,
    screen: lazy(() => import('@/screens/academic/MarksListModuleList'), 'MarksListModuleList'),
  },
  statsRatingGroup: {
    path: 'markListsSubjects/markListModuleList/:subjectId/statsRatingGroup',
    parent: 'markListModuleList',
    stack: 'shellB',
    title: 'Рейтинг по дисципліні',
    sideMenu: false,
    screen: lazy(() => import('@/screens/academic/rating/StatsRatingGroup'), 'StatsRatingGroup'),
  },
  marksTabsInfo: {
    path: 'markListsSubjects/markListModuleList/:subjectId/marksTabsInfo/:moduleId/:tab',
    parent: 'markListModuleList',
    stack: 'shellB',
    title: 'Оцінки',
    sideMenu: false,
    screen: lazy(() => import('@/screens/academic/MarksTabsInfo'), 'MarksTabsInfo'),
  },
  academicDebtsWrapper: {
    path: 'academicDebtsWrapper',
    stack: 'shellC',
    title: 'Пропуски',
    sideMenu: true,
    screen: lazy(() => import('@/screens/academic/AcademicDebtsWrapper'), 'AcademicDebtsWrapper'),
  },
  marksByMonth: {
    path: 'marksByMonth',
    stack: 'root',
    title: 'Оцінки по місяцям',
    sideMenu: true,
    screen: lazy(() => import('@/screens/academic/MarksByMonths'), 'MarksByMonths'),
  },
  statsRatingOverall: {
    path: 'statsRatingOverall',
    stack: 'root',
    title: 'Рейтинг загальний',
    sideMenu: true,
    screen: lazy(
      () => import('@/screens/academic/rating/StatsRatingOverall'),
      'StatsRatingOverall',
    ),
  },
  professorBirthdays: {
    path: 'professorBirthdays',
    stack: 'root',
    title: 'Дні народження викладачів',
    barTitle: 'Дні народження викладачів',
    sideMenu: true,
    screen: lazy(() => import('@/screens/news/birthdays/ProfessorBirthdays'), 'ProfessorBirthdays'),
  },
  studentBirthdays: {
    path: 'studentBirthdays',
    stack: 'root',
    title: 'Дні народження студентів',
    barTitle: 'Дні народження студентів',
    sideMenu: true,
    screen: lazy(() => import('@/screens/news/birthdays/StudentBirthdays'), 'StudentBirthdays'),
  },
  settings: {
    path: 'settings',
    stack: 'root',
    title: 'Налаштування',
    barTitle: 'Налаштування',
    sideMenu: true,
    screen: lazy(() => import('@/screens/settings/Settings'), 'Settings'),
  },
  termsOfUse: {
    path: 'termsOfUse',
    stack: 'root',
    title: 'Terms and Conditions',
    barTitle: 'Terms and Conditions',
    sideMenu: false,
    screen: lazy(() => import('@/screens/misc/TermsOfUse'), 'TermsOfUse'),
  },
  privacyPolicy: {
    path: 'privacyPolicy',
    stack: 'root',
    title: 'Privacy Policy',
    barTitle: 'Privacy Policy',
    sideMenu: false,
    screen: lazy(() => import('@/screens/misc/PrivacyPolicy'), 'PrivacyPolicy'),
  },
  homeProfessor: {
    path: 'homeProfessor',
    stack: 'shellProfessor',
    title: 'Додому',
    barTitle: 'Lumora',
    sideMenu: true,
    screen: lazy(() => import('@/screens/home/HomeWrapper'), 'HomeWrapper'),
  },
  marksListDepartmentsSubjectsProfessor: {
    path: 'marksListDepartmentsSubjectsProfessor',
    stack: 'shellProfessorB',
    title: 'Внесення оцінок',
    barTitle: 'Внесення оцінок',
    sideMenu: true,
    screen: lazy(
      () => import('@/screens/professor/MarksListDepartmentsSubjectsProfessor'),
      'MarksListDepartmentsSubjectsProfessor',
    ),
  },
  consultationsAndReworksProfessor: {
    path: 'consultationsAndReworksProfessor',
    stack: 'root',
    title: 'Консультації та відробітки',
    barTitle: 'Консультації та відробітки',
    sideMenu: true,
    screen: lazy(
      () => import('@/screens/professor/ConsultationsAndReworksProfessor'),
      'ConsultationsAndReworksProfessor',
    ),
  },
  // Any address no other route matches (a typo, an old link, a damaged parameter).
  notFound: {
    path: '*',
    stack: 'root',
    title: 'Сторінку не знайдено',
    sideMenu: false,
    screen: lazy(() => import('@/screens/misc/NotFound'), 'NotFound'),
  },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof routes;

/**
 * The pages open to a signed-out user; every other page, and both shells, show only with a
 * stored session (the browser's history and a typed address can reach any of them).
 */
const publicRoutes: ReadonlySet<RouteName> = new Set([
  'root',
  'unauthorized',
  'termsOfUse',
  'privacyPolicy',
  'notFound',
]);

export function needsSession(name: RouteName): boolean {
  return !publicRoutes.has(name);
}

/** A shell: its bar, and where the links it follows to another shell's pages open. */
export type ShellSpec = {
  /** A bottom tab per stack, in the order of the bar. */
  readonly tabs: readonly TabStackName[];
  /**
   * For a stack of another shell whose pages this shell's links open: the tab of this bar
   * shown first, the page then opening over it.
   */
  readonly linkTabs?: Readonly<Partial<Record<TabStackName, TabStackName>>>;
  readonly screen: ScreenLoader<ShellProps>;
};

/** The two shells. */
export const shells = {
  authorizedWrapper: {
    tabs: ['shell', 'shellB', 'shellC'],
    screen: lazy(() => import('@/screens/shell/AuthorizedWrapper'), 'AuthorizedWrapper'),
  },
  authorizedWrapperProfessor: {
    tabs: ['shellProfessor', 'shellProfessorB'],
    // A marks link opens the student's marks page over the professor's own marks tab.
    linkTabs: { shellB: 'shellProfessorB' },
    screen: lazy(
      () => import('@/screens/shell/AuthorizedWrapperProfessor'),
      'AuthorizedWrapperProfessor',
    ),
  },
} as const satisfies Record<string, ShellSpec>;

export type ShellName = keyof typeof shells;

/** The first page of each tab stack: where a re-tapped tab returns to. */
export const tabFirstRoute = {
  shell: 'home',
  shellB: 'markListsSubjects',
  shellC: 'academicDebtsWrapper',
  shellProfessor: 'homeProfessor',
  shellProfessorB: 'marksListDepartmentsSubjectsProfessor',
} as const satisfies Record<TabStackName, RouteName>;

/** The children of the root stack, in their order. */
export const rootOrder = [
  'root',
  'unauthorized',
  'authorizedWrapper',
  'marksByMonth',
  'statsRatingOverall',
  'professorBirthdays',
  'studentBirthdays',
  'settings',
  'termsOfUse',
  'privacyPolicy',
  'authorizedWrapperProfessor',
  'consultationsAndReworksProfessor',
  'notFound',
] as const satisfies readonly (RouteName | ShellName)[];

// ---- Parameters --------------------------------------------------------------------------

type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * Path parameters are 64-bit integers (`Int64`: a number, a bigint beyond 2^53), except `tab`,
 * which is a text.
 */
export type RouteParams<N extends RouteName> = {
  [K in PathParamNames<(typeof routes)[N]['path']>]: K extends 'tab' ? string : Int64;
};

/** Route names whose path has no parameters. */
export type PlainRouteName = {
  [N in RouteName]: keyof RouteParams<N> extends never ? N : never;
}[RouteName];

/** The arguments after the route name: the parameters, when the route has any. */
export type ParamArgs<N extends RouteName> = N extends PlainRouteName
  ? []
  : [params: RouteParams<N>];

export function stackOf(name: RouteName): StackName {
  return routes[name].stack;
}

export function shellOfStack(stack: TabStackName): ShellName {
  return (Object.keys(shells) as ShellName[]).find((shell) =>
    (shells[shell].tabs as readonly TabStackName[]).includes(stack),
  ) as ShellName;
}

/** The names of a route's path parameters, in path order. */
export function paramNames(name: RouteName): string[] {
  return routes[name].path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/**
 * Reads an integer path parameter. A missing one is 0. A text that is not a decimal integer
 * within 64 bits gives NaN: the linking layer treats such a path as an unknown location, so
 * no screen is ever built with a made-up identifier.
 */
export function parseIntParam(raw: string | Int64 | undefined | null): Int64 {
  if (raw === undefined || raw === null) return 0;
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : NaN;
  if (typeof raw === 'bigint') return isInt64(raw) ? raw : NaN;
  return int64FromDecimal(raw) ?? NaN;
}

/** The parameters a screen of the route is given, with the missing ones filled in. */
export function readParams<N extends RouteName>(
  name: N,
  raw: Readonly<Record<string, unknown>> | undefined,
): RouteParams<N> {
  const out: Record<string, string | Int64> = {};
  for (const param of paramNames(name)) {
    const value = raw?.[param];
    if (param === 'tab') out[param] = value === undefined || value === null ? '' : String(value);
    else out[param] = parseIntParam(value as string | Int64 | undefined);
  }
  return out as RouteParams<N>;
}

/**
 * A parameter as the navigation state holds it: React Navigation wants plain, serialisable
 * values, so an integer beyond 2^53 travels as its decimal text, which `readParams` turns back
 * into the same bigint.
 */
export function stateParam(value: unknown): unknown {
  return typeof value === 'bigint' ? String(value) : value;
}

/** The document title of a route's page. */
export function screenTitle(name: RouteName): string {
  const title = routes[name].title;
  return name === 'root' ? title : `Lumora : ${title}`;
}

/** The text of a route's title bar: "Lumora : " + the screen's name, unless the row gives one. */
export function titleBarText(name: RouteName): string {
  const route: RouteSpec = routes[name];
  return route.barTitle ?? `Lumora : ${route.title}`;
}

/** Whether the frame of a route's screen carries the side menu. */
export function hasSideMenu(name: RouteName): boolean {
  return routes[name].sideMenu;
}

/**
 * The tab of `shell`'s bar that a link to a route's page switches to: the place in that bar of
 * the route's stack, or of the tab the shell names for another shell's stack (`linkTabs`);
 * none for a page of the root stack or of a stack the shell has no tab for.
 */
export function tabOf(
  name: RouteName,
  shell: ShellName,
  bars: Readonly<Record<ShellName, ShellSpec>> = shells,
): number | undefined {
  const stack = stackOf(name);
  if (stack === 'root') return undefined;
  const bar = bars[shell];
  const tab = bar.tabs.includes(stack) ? stack : bar.linkTabs?.[stack];
  return tab === undefined ? undefined : bar.tabs.indexOf(tab);
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routes, name);
}

// ---- React Navigation's types --------------------------------------------------------------

type NestedParams<Names extends string> = {
  [N in Names]: { screen: N; params?: object; initial?: boolean };
}[Names];

export type TabStackParamList = {
  [S in TabStackName]: {
    [N in RouteName as (typeof routes)[N]['stack'] extends S ? N : never]: N extends PlainRouteName
      ? undefined
      : RouteParams<N>;
  };
};

export type RootStackParamList = {
  [
    N in RouteName as (typeof routes)[N]['stack'] extends 'root' ? N : never
  ]: N extends PlainRouteName ? undefined : RouteParams<N>;
} & {
  [S in ShellName]: NestedParams<(typeof shells)[S]['tabs'][number]> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
