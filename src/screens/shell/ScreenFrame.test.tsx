import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import { lightTheme } from '@/theme/themes';
import { ScreenFrame } from './ScreenFrame';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));

const Stack = createNativeStackNavigator();

/** A frame drawn as the page of the route, the way the router names its pages. */
async function frameOn(route: RouteName) {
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
    expect(screen.getByTestId('screen.titleBar.title')).toHaveTextContent(title, { exact: true });
    const other = button === 'menu' ? 'back' : 'menu';
    expect(screen.getByTestId(`screen.titleBar.${button}`)).toBeTruthy();
    expect(screen.queryByTestId(`screen.titleBar.${other}`)).toBeNull();
  });
});
