// The quiz bank and Quillo pickers over the real data layer and the demo portal.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/linkingNavigation';
import { haptics } from '@/platform/haptics';
import { screenHarness } from '@/screens/screenHarness';

const { open, dataRequests, dataRequestsWithQuery } = screenHarness();

/** The route the navigation shows, with its parameters. */
function shown(): { name: string; params: object | undefined } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

describe('learning pickers over the demo portal', () => {
  it('the quiz bank goes subject → module → topic, each push carrying every id so far', async () => {
    await open('quizListSubjects');
    expect(await screen.findByTestId('quizBank.subjects.heading')).toHaveTextContent(
      'Виберіть дисципліну',
    );
    fireEvent.press(await screen.findByTestId('quizBank.subjects.row.101'));
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    await screen.findByTestId('quizBank.modules.row.1011');
    expect(shown()).toMatchObject({
      name: 'quizListSubjectsModuleList',
      params: { subjectId: 101 },
    });
    expect(screen.getByTestId('quizBank.modules.row.1012')).toHaveTextContent(/^2\. Спланхнологія/);

    fireEvent.press(screen.getByTestId('quizBank.modules.row.1011'));
    await screen.findByTestId('quizBank.topics.row.101101');
    expect(shown()).toMatchObject({
      name: 'quizListSubjectsModuleTopicsList',
      params: { subjectId: 101, moduleId: 1011 },
    });
    expect(dataRequests()).toContain('teacher/navigation/studentTopics/101/1011');

    // Pulling down loads the topics of the same subject and module once more.
    const list = screen.getByTestId('quizBank.topics.list');
    // The wait is not inside act(), which it would leave open while it polls.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(dataRequestsWithQuery()).toEqual([
      'teacher/navigation/studentTopics/101/1011?subjectId=101&moduleId=1011',
    ]);

    fireEvent.press(screen.getByTestId('quizBank.topics.row.101103'));
    await waitFor(() =>
      expect(shown()).toMatchObject({
        name: 'quizListQuestions',
        params: { subjectId: 101, moduleId: 1011, topicId: 101103 },
      }),
    );
    expect(haptics.selectionClick).toHaveBeenCalledTimes(3);
  });

  it('the Quillo catalogue shows its own rows and pushes to the topic content', async () => {
    await open('quilloSubjects');
    expect(await screen.findByTestId('quillo.subjects.heading')).toHaveTextContent(
      'Quillo : Виберіть дисципліну',
    );
    // Медицина is listed by four subjects (nested in the first answer object, by id after it):
    // each row keeps its own answer's specialities, and one without a short name adds nothing.
    await screen.findByTestId('quillo.subjects.row.104');
    for (const [id, text] of [
      [101, 'Анатомія людини (Мед, Стом)'],
      [102, 'Гістологія, цитологія та ембріологія (Мед, Стом)'],
      [103, 'Фізіологія (Мед, Пед)'],
      [104, 'Медична біологія (Мед, Фарм)'],
    ] as const) {
      expect(within(screen.getByTestId(`quillo.subjects.row.${id}`)).getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('quillo.subjects.row.101'));
    fireEvent.press(await screen.findByTestId('quillo.modules.row.1013'));
    const topic = await screen.findByTestId('quillo.topics.row.101302');
    expect(topic).toHaveTextContent(/^2\. Стовбур головного мозку/);
    expect(dataRequestsWithQuery()).toContain(
      'quilloStudent/getTopics/1013?subjectId=101&moduleId=1013',
    );

    const list = screen.getByTestId('quillo.topics.list');
    // The wait is not inside act(), which it would leave open while it polls.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(dataRequestsWithQuery()).toEqual([
      'quilloStudent/getTopics/1013?subjectId=101&moduleId=1013',
    ]);
  });

  it('the surveys place loads nothing and says there are none', async () => {
    await open('quizes');
    expect(await screen.findByTestId('quizes.empty')).toHaveTextContent('Немає опитувань');
    expect(dataRequests()).toEqual([]);
  });
});
