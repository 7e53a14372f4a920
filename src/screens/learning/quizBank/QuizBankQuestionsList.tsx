/*
 * Shows a topic's questions as a carousel of cards under a progress bar. The list first measures
 * its own area, because the pager takes its width and height as numbers, and then builds a
 * question card for each page index the pager asks for. The pager reports its index through
 * `onIndexChange`, and that index drives the bar. The arrows work the other way: they call the
 * pager through its ref and do not set the index themselves. Pulling to reload works inside a
 * card's own scroll view, or in an empty one when there are no questions.
 */
import { useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { QuizQuestion } from '@/data';
import type { AppTheme } from '@/theme/themes';
import { ColorsMap } from '@/theme/palette';
import { Divider } from '@/ui/Divider';
import { SplashEffect } from '@/ui/SplashEffect';
import MaterialIcons from '@/ui/MaterialIcons';
import { useAppTheme } from '@/ui/appTheme';
import { htmlToPlainText } from '@/ui/htmlText';
import { LoopPager, type LoopPagerHandle } from '@/ui/LoopPager';
import { cardColour, positionText, progressOf } from './questionCards';

type Refresh = { refreshing: boolean; onRefresh: () => void };

/**
 * `as const` keeps the icon names as literal types, which the `name` prop of Arrow requires; plain
 * strings would not compile.
 */
const ARROWS = [
  {
    name: 'arrow-back',
    label: 'попереднє питання',
    forward: false,
    side: { left: 0 },
    testID: 'quizBank.previous',
  },
  {
    name: 'arrow-forward',
    label: 'наступне питання',
    forward: true,
    side: { right: 0 },
    testID: 'quizBank.next',
  },
] as const;

/**
 * The questions of a topic as a wrapping carousel of cards, with arrows at the edges and a bar
 * that shows how far the student has leafed.
 */
export function QuizBankQuestionsList({
  questions,
  refresh,
}: {
  questions: readonly QuizQuestion[];
  refresh: Refresh;
}) {
  const theme = useAppTheme();
  // Undefined until the first layout event, and the carousel is not drawn before then.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Not reset when `questions` changes, so after a reload it may lie past the last card.
  // progressOf clamps it: index 6 with 4 questions gives 3 ÷ 4, a bar at 75%.
  const [index, setIndex] = useState(0);
  // Null until the carousel is mounted, which waits for `size`. The arrows can be on screen
  // earlier, so they call it with `?.` and such an early tap does nothing.
  const carousel = useRef<LoopPagerHandle>(null);
  const count = questions.length;
  const fraction = progressOf(index, count);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event does not redraw the carousel.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // The track is the secondary colour cut to "#RRGGBB" with alpha 3D added, 61 ÷ 255 or about 24%;
  // the cut drops any alpha already there, which would make the string invalid. For the
  // accessibility value, the inner `Math.max` keeps the upper bound at 0 when there are no
  // questions. The arrow boxes span the full height, and `box-none` lets touches above and below
  // an arrow reach the card. A single card neither loops nor gets arrows.
  return (
    <View style={styles.fill}>
      <View
        style={[styles.track, { backgroundColor: `${theme.scheme.secondary.slice(0, 7)}3D` }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Прогрес питань"
        accessibilityValue={{ min: 0, max: count, now: Math.min(index, Math.max(count - 1, 0)) }}
        testID="quizBank.progress"
      >
        <View
          style={[
            styles.bar,
            { width: `${fraction * 100}%`, backgroundColor: theme.scheme.secondary },
          ]}
          testID="quizBank.progress.bar"
        />
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        {count === 0 ? (
          // Nothing to leaf through; the pull still reloads the topic's questions.
          <ScrollView
            style={styles.fill}
            refreshControl={reload(refresh, 'quizBank.questions.refresh')}
            testID="quizBank.questions.empty"
          />
        ) : size ? (
          <LoopPager
            ref={carousel}
            count={count}
            width={size.width}
            height={size.height}
            loop={count > 1}
            onIndexChange={setIndex}
            renderPage={(i) => (
              <QuestionCard
                question={questions[i]!}
                index={i}
                count={count}
                colour={cardColour(i, theme.dark)}
                refresh={refresh}
              />
            )}
            testID="quizBank.carousel"
          />
        ) : null}
        {count > 1
          ? ARROWS.map((arrow) => (
              <View
                key={arrow.testID}
                style={[styles.arrowBox, arrow.side]}
                pointerEvents="box-none"
              >
                <Arrow
                  name={arrow.name}
                  label={arrow.label}
                  onPress={() =>
                    arrow.forward ? carousel.current?.next() : carousel.current?.prev()
                  }
                  testID={arrow.testID}
                />
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

// An element, not a component of ours: the scroll view hands its content to the refresh
// control as children, which a wrapper would drop.
function reload(refresh: Refresh, testID?: string) {
  // Android reads `colors` and iOS reads `tintColor`, so both are set to give the spinner one
  // colour on either platform.
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[ColorsMap.names.Primary]}
      tintColor={ColorsMap.names.Primary}
      testID={testID}
    />
  );
}

// The dark scheme's primary is black, which vanishes on the dark cards; its orange is the
// light scheme's primary, so the arrows keep one colour in both themes.
function arrowColour(theme: AppTheme): string {
  return theme.dark ? theme.scheme.onPrimary : theme.scheme.primary;
}

function Arrow({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'arrow-back' | 'arrow-forward';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <SplashEffect onPress={onPress} accessibilityLabel={label} testID={testID}>
      <MaterialIcons name={name} size={30} color={arrowColour(theme)} style={styles.arrow} />
    </SplashEffect>
  );
}

function QuestionCard({
  question,
  index,
  count,
  colour,
  refresh,
}: {
  question: QuizQuestion;
  index: number;
  count: number;
  colour: string;
  refresh: Refresh;
}) {
  const theme = useAppTheme();
  const color = theme.scheme.onSurface;
  // The HTML is converted again only when the question's text changes, not on redraws caused by a
  // refresh or a theme switch.
  const text = useMemo(() => htmlToPlainText(question.questionText), [question.questionText]);
  const testID = `quizBank.card.${index}`;
  // The card scrolls by itself, so a long question stays readable and the pull to reload works on
  // it. The circles are plain icons with no press handler: the answers are shown, not chosen. An
  // answer without an id is keyed by its place, and one without a text shows "-".
  return (
    <View style={[styles.card, { backgroundColor: colour }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.cardContent} refreshControl={reload(refresh)}>
        <Text style={[styles.position, { color }]} testID={`${testID}.position`}>
          {positionText(index, count)}
        </Text>
        <Divider />
        <View style={styles.gap5} />
        <Text style={[styles.question, { color }]} testID={`${testID}.question`}>
          {text}
        </Text>
        <View style={styles.gap20} />
        {question.questionAnswers.map((answer, n) => (
          <View key={answer.id ?? n} style={styles.answer} testID={`${testID}.answer.${n}`}>
            <MaterialIcons name="radio-button-unchecked" size={24} color={color} />
            <View style={styles.gap10} />
            <Text style={[styles.answerText, { color }]}>{answer.answerText ?? '-'}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips scrolled text at the rounded corners, and `flex: 1` on
 * the answer text makes long answers wrap beside the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { height: 10, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { height: 10 },
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { padding: 5 },
  card: { flex: 1, margin: 16, marginTop: 32, borderRadius: 20, overflow: 'hidden' },
  cardContent: { padding: 16, paddingTop: 25 },
  position: { fontSize: 26, fontFamily: 'Mulish' },
  question: { fontSize: 20, fontFamily: 'Mulish' },
  answer: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  answerText: { flex: 1, fontSize: 15, fontFamily: 'Mulish' },
  gap5: { height: 5 },
  gap10: { width: 10 },
  gap20: { height: 20 },
});
