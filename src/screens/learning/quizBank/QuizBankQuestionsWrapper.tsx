/*
 * Reads the subject, module and topic ids from the route and watches the matching quiz questions.
 * The records and the refresh handle both go to the card list, so a pull on a card reloads this
 * same data.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/app/linkingNavigation';
import { WatchedAll } from '@/screens/shared/DataListFrame';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { QuizBankQuestionsList } from './QuizBankQuestionsList';

/** A topic's questions, one card at a time. */
export function QuizBankQuestionsWrapper() {
  const { subjectId, moduleId, topicId } = useRouteParams('quizListQuestions');
  return (
    <ScreenFrame testID="quizBank.questions">
      <View style={styles.fill}>
        <WatchedAll
          repository={(r) => r.quizQuestions}
          params={{ subjectId, moduleId, topicId }}
          testID="quizBank.questions.data"
        >
          {(state, refresh) => (
            <QuizBankQuestionsList questions={state.records} refresh={refresh} />
          )}
        </WatchedAll>
      </View>
    </ScreenFrame>
  );
}

/**
 * The list inside sizes its cards from the space it measures, so this view has to fill the screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
