/*
 * Shows a topic's material as a column of panels that open and close. The topic id comes from the
 * route; once the repositories are ready, the topic's record is watched and handed to Steps, which
 * combines it with locally held panel state through stepsOf and draws one Panel per resulting
 * step. A header tap goes back up to toggleStep, and the new state redraws the column. Panel
 * bodies are picked by step kind alone, so neither the record nor the topic id is passed to them.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/app/linkingNavigation';
import { type QuilloQuiz, type Int64, errorText, type Repositories } from '@/data';
import { haptics } from '@/platform/haptics';
import { ReadyGate, WatchedOne } from '@/screens/shared/DataListFrame';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import MaterialIcons from '@/ui/MaterialIcons';
import { useAppTheme } from '@/ui/appTheme';
import { QuilloContentPresentationPlayer } from './QuilloContentPresentationPlayer';
import { QuilloContentQuestionsIndex } from './QuilloContentQuestionsIndex';
import { QuilloContentVideoPlayer } from './QuilloContentVideoPlayer';
import { getSteps, stepsOf, toggleStep, type Step, type StepKind } from './steps';
import { SignalColors } from '@/theme/palette';

// Material amber (500).
const AMBER = SignalColors.amber;
/**
 * Milliseconds, shared by the layout move and the body's fade so that the two keep the same pace.
 */
const PANEL_MS = 200;

// Built only while a panel is open: closing it ends the player or the test.
const CONTENT: Record<StepKind, () => ReactElement> = {
  // The Record type makes a new StepKind a compile error until it has an entry here, so Panel can
  // call the looked-up function without a check.
  video: () => <QuilloContentVideoPlayer />,
  presentation: () => <QuilloContentPresentationPlayer />,
  overall: () => <QuilloContentQuestionsIndex />,
};

/** What Quillo offers for one topic: its video, presentation and test, as panels. */
export function QuilloTopicContent() {
  const { topicId } = useRouteParams('quilloTopicContent');
  return (
    <ScreenFrame testID="quillo.topic">
      <View style={styles.banner} testID="quillo.topic.banner">
        {/* Dark text on amber reads in both themes. */}
        <TextNoScale text="Функціонал знаходиться в розробці..." style={styles.bannerText} />
      </View>
      <ReadyGate testID="quillo.topic.data">
        {(repositories) => <StepArea repositories={repositories} topicId={topicId} />}
      </ReadyGate>
    </ScreenFrame>
  );
}

function StepArea({ repositories, topicId }: { repositories: Repositories; topicId: Int64 }) {
  // Runs on mount and again when a different repositories object arrives. The arrow hands React
  // whatever logLevel returns, so that result has to be a cleanup function or undefined.
  useEffect(() => repositories.quilloQuizzes.logLevel(2), [repositories]);
  // A failure replaces the panels only while there is no record; with a record at hand the panels
  // stay. Before either has arrived, Steps is drawn with an undefined quiz. Failure and Steps are
  // different components, so a switch between them forgets which panels were open.
  return (
    <WatchedOne
      repository={(r) => r.quilloQuizzes}
      id={topicId}
      params={{ topicId }}
      testID="quillo.topic.quiz"
    >
      {(quiz, state) =>
        state.failure && !quiz ? <Failure text={errorText(state.failure)} /> : <Steps quiz={quiz} />
      }
    </WatchedOne>
  );
}

function Failure({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.failure} testID="quillo.topic.failed">
      <TextNoScale text={text} style={{ color: theme.scheme.onSurface }} />
    </View>
  );
}

function Steps({ quiz }: { quiz: QuilloQuiz | undefined }) {
  // Held apart from the record, so a newly arrived quiz does not reset which panels are open.
  const [steps, setSteps] = useState(getSteps);

  const toggle = (position: number) => {
    // The panels below the one that opens or closes move to their new places over the same
    // time (on the phone: the web has no layout animation, and they move at once there).
    LayoutAnimation.configureNext({ duration: PANEL_MS, update: { type: 'easeInEaseOut' } });
    // Has to come after configureNext, which animates only the next layout change. The updater
    // form lets two quick taps build on each other.
    setSteps((current) => toggleStep(current, position));
    haptics.selectionClick();
  };

  // Keying by kind keeps a panel, and any player running in it, mounted when the record changes.
  // The toggle sends step.position, not the map index, so it does not depend on where the step
  // falls in the returned list.
  const _renderSteps = (record: QuilloQuiz | undefined) =>
    stepsOf(record, steps).map((step) => (
      <Panel key={step.kind} step={step} onToggle={() => toggle(step.position)} />
    ));

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.steps}
      testID="quillo.topic.steps"
    >
      {_renderSteps(quiz)}
    </ScrollView>
  );
}

/**
 * Holds no open/closed state of its own: step.isExpanded drives the arrow, the spoken state and
 * whether the body exists.
 */
function Panel({ step, onToggle }: { step: Step; onToggle: () => void }) {
  const theme = useAppTheme();
  const color = theme.scheme.onSurface;
  const testID = `quillo.step.${step.kind}`;
  return (
    <View style={[styles.panel, { backgroundColor: theme.scheme.surface }]} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={step.title}
        aria-expanded={step.isExpanded}
        android_ripple={{}}
        style={styles.header}
        testID={`${testID}.header`}
      >
        <MaterialIcons name="check-circle-outline" size={24} color={color} />
        <TextNoScale text={step.title} style={[styles.title, { color }]} />
        <MaterialIcons
          name={step.isExpanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={color}
        />
      </Pressable>
      {step.isExpanded ? (
        <FadeIn testID={`${testID}.content`}>{CONTENT[step.kind]()}</FadeIn>
      ) : null}
    </View>
  );
}

/** A panel's body, fading in as it opens. */
function FadeIn({ children, testID }: { children: ReactNode; testID: string }) {
  // Created once per mount at 0. Panel mounts a new FadeIn each time it opens, so a reopened body
  // fades in from the start again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: PANEL_MS,
      useNativeDriver: false,
    });
    fade.start();
    // A panel closed halfway through the fade unmounts this component, and the timing ends with
    // it.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.body, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * fill gives the ScrollView the height left under the banner, within which it scrolls; minHeight
 * on header lets a title that wraps make the row taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { alignSelf: 'stretch', padding: 20, backgroundColor: AMBER },
  bannerText: { color: '#000000DE', fontSize: 14, fontFamily: 'Mulish' },
  failure: { padding: 16 },
  steps: { paddingBottom: 24 },
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#8888' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', fontFamily: 'Mulish' },
  body: { paddingVertical: 10 },
});
