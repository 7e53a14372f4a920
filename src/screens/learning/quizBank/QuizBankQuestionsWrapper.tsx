import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useRouteParams } from '../../../app/linkingNavigation';
import { WatchedAll } from '../../../ui/DataListFrame';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { QuizBankQuestionsList } from './QuizBankQuestionsList';

/** A topic's questions, one card at a time. */
export function QuizBankQuestionsWrapper() {
  const { subjectId, moduleId, topicId } = useRouteParams('quizListQuestions');
  return (
    <ScreenFrame title="Lumora : База тестів" testID="quizBank.questions">
      {/* The carousel's swipe runs on the gesture handler, which needs a root around it. */}
      <GestureHandlerRootView style={styles.fill}>
        <WatchedAll
          repository={(r) => r.quizQuestions}
          params={{ subjectId, moduleId, topicId }}
          testID="quizBank.questions.data"
        >
          {(state, refresh) => (
            <QuizBankQuestionsList questions={state.records} refresh={refresh} />
          )}
        </WatchedAll>
      </GestureHandlerRootView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
