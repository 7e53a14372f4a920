/*
 * Renders ScreenFrame as the page of a named route in a real native stack, since the frame takes
 * its title and its button from that route. The first suite goes through a table of routes and
 * compares both facts. The second opens the side menu, which needs the services in the registry
 * and a student token in the store, and looks at which entry is marked as current.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import { registry } from '@/base/registry';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { lightTheme } from '@/theme/themes';
import { ScreenFrame } from './ScreenFrame';

// Jest lifts this call above the imports, so the modules loaded below already get the in-memory
// push service.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));

const Stack = createNativeStackNavigator();

/** A frame drawn as the page of the route, the way the router names its pages. */
async function frameOn(route: RouteName) {
  // The page passes no title or button of its own: the frame has only the route's name to go by.
  const Page = () => <ScreenFrame>{null}</ScreenFrame>;
  render(
    <NavigationContainer theme={lightTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The icons' font load settles.
  await act(async () => undefined);
}

// Each page's title bar as the student sees it, and its button: the side menu's or back.
const frames: [RouteName, string, 'menu' | 'back'][] = [
  ['home', 'Lumora', 'menu'],
  ['announcements', 'Оголошення', 'back'],
  ['announcementOne', 'Перегляд повного оголошення', 'back'],
  ['quizes', 'Список опитувань', 'back'],
  ['quizListSubjects', 'Lumora : База тестів', 'back'],
  ['quizListSubjectsModuleList', 'Lumora : База тестів', 'back'],
  ['quizListSubjectsModuleTopicsList', 'Lumora : База тестів', 'back'],
  ['quizListQuestions', 'Lumora : База тестів', 'back'],
  ['quilloSubjects', 'Quillo', 'back'],
  ['quilloSubjectsModuleList', 'Quillo', 'back'],
  ['quilloSubjectsModuleTopicsList', 'Quillo', 'back'],
  ['quilloTopicContent', 'Quillo', 'back'],
  ['markListsSubjects', 'Lumora : Оцінки', 'menu'],
  ['markListModuleList', 'Lumora : Оцінки', 'back'],
  ['statsRatingGroup', 'Lumora : Рейтинг по дисципліні', 'back'],
  ['marksTabsInfo', 'Lumora : Оцінки', 'back'],
  ['academicDebtsWrapper', 'Lumora : Пропуски', 'menu'],
  ['marksByMonth', 'Lumora : Оцінки по місяцям', 'menu'],
  ['statsRatingOverall', 'Lumora : Рейтинг загальний', 'menu'],
  ['professorBirthdays', 'Дні народження викладачів', 'menu'],
  ['studentBirthdays', 'Дні народження студентів', 'menu'],
  ['settings', 'Налаштування', 'menu'],
  ['termsOfUse', 'Terms and Conditions', 'back'],
  ['privacyPolicy', 'Privacy Policy', 'back'],
  ['homeProfessor', 'Lumora', 'menu'],
  ['marksListDepartmentsSubjectsProfessor', 'Внесення оцінок', 'menu'],
  ['consultationsAndReworksProfessor', 'Консультації та відробітки', 'menu'],
];

describe('a screen frame takes its facts from its route', () => {
  it.each(frames)('%s: "%s" with the %s button', async (route, title, button) => {
    await frameOn(route);
    // The match has to be exact because 'Lumora' alone would also be found in 'Lumora : Оцінки'.
    expect(screen.getByTestId('screen.titleBar.title')).toHaveTextContent(title, { exact: true });
    const other = button === 'menu' ? 'back' : 'menu';
    expect(screen.getByTestId(`screen.titleBar.${button}`)).toBeTruthy();
    // Looking for the other button too catches a frame that draws both.
    expect(screen.queryByTestId(`screen.titleBar.${other}`)).toBeNull();
  });
});

describe('the side menu a frame opens', () => {
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  beforeAll(async () => {
    registry.register(AuthService, new AuthService());
    registry.register(ApiService, new ApiService('127.0.0.1:1/api/', 'http://'));
    const claims = { role: 'student', name: 'ab.cd', student: '1001' };
    // The menu reads the token when it opens, so it has to be stored before the button is pressed.
    await secureStore.write('TOKEN', `${b64({ alg: 'RS256' })}.${b64(claims)}.signature`);
  });
  afterAll(() => registry.reset());

  // The second row shows that the current entry need not bear the route's own name:
  // markListsSubjects marks home.
  it.each<[RouteName, string]>([
    ['studentBirthdays', 'studentBirthdays'],
    ['markListsSubjects', 'home'],
  ])('on %s marks the entry %s as the current one', async (route, entry) => {
    // The frame settles on real timers first; the fake ones come in just before the press, so that
    // the 250 ms slide can be run through at once.
    await frameOn(route);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('screen.titleBar.menu'));
    // The panel's slide runs to its end.
    await act(async () => jest.runAllTimers());
    jest.useRealTimers();
    // A function rather than a value, so that each retry of waitFor queries the tree again.
    const current = () =>
      screen
        .queryAllByTestId(/^drawer\.entry\./)
        .filter((node) => node.props['aria-current'] === 'page')
        .map((node) => String(node.props.testID));
    // Comparing the whole list also fails when a second entry is marked.
    await waitFor(() => expect(current()).toEqual([`drawer.entry.${entry}`]));
  });
});
