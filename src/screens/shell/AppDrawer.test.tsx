/*
 * Checks which entries, caption and highlight the side menu shows for the roles in the signed-in
 * user's token. Each test stores a made-up token, renders the menu inside a one-screen navigator
 * and waits for the name to appear before it looks at entries. The services are registered once
 * for the whole file, and the stored token is replaced by each test's own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/base/registry';
import type { RouteName } from '@/app/routes';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { lightTheme } from '@/theme/themes';
import { AppDrawer } from './AppDrawer';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT: header and claims as base64url JSON, then a fixed
 * word in place of a computed signature.
 */
const token = (claims: object) => `${b64({ alg: 'RS256' })}.${b64(claims)}.signature`;
const Stack = createNativeStackNavigator();

async function openMenu(claims: object, routeName: RouteName) {
  // Written before the render, so the menu finds these claims when it mounts.
  await secureStore.write('TOKEN', token(claims));
  function Screen() {
    return <AppDrawer routeName={routeName} />;
  }
  render(
    <NavigationContainer theme={lightTheme}>
      <Stack.Navigator>
        <Stack.Screen name="probe" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The pattern matches any non-empty text, so this waits until the name has been filled in,
  // whatever it is.
  await waitFor(() => expect(screen.getByTestId('drawer.name')).toHaveTextContent(/./));
}

/**
 * Reads the highlight from aria-current. getByTestId throws when the entry is absent, so expecting
 * false also proves that the entry is on show.
 */
const selected = (id: string) => ({
  selected: screen.getByTestId(`drawer.entry.${id}`).props['aria-current'] === 'page',
});
/**
 * Gives the ids in render order with the prefix cut off, 'drawer.entry.home' becoming 'home', so
 * comparing the list checks order as well as presence.
 */
const entryIds = () =>
  screen
    .queryAllByTestId(/^drawer\.entry\./)
    .map((node) => String(node.props.testID).replace('drawer.entry.', ''));

beforeAll(() => {
  registry.register(AuthService, new AuthService());
  // Points at a local port where no portal is expected, so the assertions rest on the token's
  // claims and not on fetched data.
  registry.register(ApiService, new ApiService('127.0.0.1:1/api/', 'http://'));
});
// Empties the shared registry, so these services do not outlive the suite.
afterAll(() => registry.reset());

describe('side menu', () => {
  it.each<RouteName>(['home', 'markListsSubjects', 'academicDebtsWrapper'])(
    'highlights "Додому" for a student on %s, and nothing else',
    async (routeName) => {
      // Two of the three routes have no menu entry of their own, yet "Додому" is highlighted for
      // them too. The name 'ab.cd' gives the avatar letters 'AC', one from each side of the dot.
      await openMenu({ role: 'student', name: 'ab.cd', student: '1001' }, routeName);
      await waitFor(() => expect(screen.getByTestId('drawer.entry.home')).toBeTruthy());
      expect(selected('home')).toEqual({ selected: true });
      expect(selected('marksByMonth')).toEqual({ selected: false });
      expect(screen.getByTestId('drawer.caption')).toHaveTextContent('Student');
      expect(screen.getByTestId('drawer.avatar.letters')).toHaveTextContent('AC');
    },
  );

  // The professor role comes first in the array, so the result does not depend on the student role
  // leading.
  it('gives a user with both roles the student entries', async () => {
    await openMenu(
      { role: ['professor', 'student'], name: 'x', student: '1' },
      'statsRatingOverall',
    );
    await waitFor(() => expect(screen.getByTestId('drawer.entry.reportProblem')).toBeTruthy());
    // An exact list: an added, missing or moved entry fails the test. Settings and sign-out come
    // before the role's own entries.
    expect(entryIds()).toEqual([
      'settings',
      'signOut',
      'home',
      'marksByMonth',
      'statsRatingOverall',
      'professorBirthdays',
      'studentBirthdays',
      'reportProblem',
    ]);
    expect(selected('statsRatingOverall')).toEqual({ selected: true });
    expect(selected('home')).toEqual({ selected: false });
  });

  it('gives a professor one entry and the professor caption', async () => {
    // The route is not the entry's own, so this also covers highlighting homeProfessor from
    // another professor screen. The 77 in the caption is the professor claim.
    await openMenu(
      { role: 'professor', name: 'olena', professor: '77' },
      'marksListDepartmentsSubjectsProfessor',
    );
    await waitFor(() => expect(screen.getByTestId('drawer.entry.homeProfessor')).toBeTruthy());
    expect(entryIds()).toEqual(['settings', 'signOut', 'homeProfessor']);
    expect(selected('homeProfessor')).toEqual({ selected: true });
    expect(screen.getByTestId('drawer.caption')).toHaveTextContent('Professor [77]');
  });
});
