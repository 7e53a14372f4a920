/*
 * Renders a short test whose cards differ by question type: selectable rows for type 0, text
 * inputs for types 1 and 2. The question list lives in the top component's state; a tap on a row
 * goes through choose, which swaps in the list setSelectedAnswer returns, and the isSelected flags
 * flow back down to start the colour fades. Typed text takes another path: each input holds its
 * own string, which does not reach the question list. Unmounting drops both.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { useAppTheme } from '@/ui/appTheme';
import { TextNoScale } from '@/ui/TextNoScale';
import { getQuestions, setSelectedAnswer, type QuestionModel } from './questions';

// Material light-blue accent (A200).
const SELECTED = '#40C4FF';
/**
 * The same colour with alpha 00, so the fade changes opacity alone; a fade from transparent black
 * would pass through darker shades.
 */
const UNSELECTED = '#40C4FF00';
const ON_SELECTED = '#000000DE';

/** The demonstration test: four cards; what is chosen or typed stays on this screen. */
export function QuilloContentQuestionsIndex() {
  const theme = useAppTheme();
  // The function is passed, not called here, so React uses it for the first state only and later
  // renders keep the choices.
  const [questions, setQuestions] = useState(getQuestions);

  const choose = (questionIndex: number, choiceIndex: number) => {
    // The updater form works on the latest list, so two taps before a render both count.
    setQuestions((current) => setSelectedAnswer(current, questionIndex, choiceIndex));
    haptics.selectionClick();
    console.debug('tapped');
  };

  const getAnswersWidgets = (question: QuestionModel, questionIndex: number) => {
    const testID = `quillo.test.${questionIndex}`;
    switch (question.type) {
      case 0:
        // The position is what choose receives, so the rows must keep the order of
        // question.answers. Each row draws a line above itself and only the last draws one below:
        // five answers give six lines and four strips.
        return question.answers.map((answer, a) => (
          <View key={a}>
            <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
            <Choice
              text={answer.text}
              selected={answer.isSelected}
              onPress={() => choose(questionIndex, a)}
              testID={`${testID}.choice.${a}`}
            />
            {a === question.answers.length - 1 ? (
              <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
            ) : (
              <View style={styles.strip} />
            )}
          </View>
        ));
      case 1:
        // Only the number of answers matters here: two answers give fields #1 and #2, and the
        // answer texts are not shown.
        return question.answers.map((_, a) => (
          <Field key={a} label={`Введіть відповідь #${a + 1}`} testID={`${testID}.field.${a}`} />
        ));
      case 2:
        return question.answers.map((_, a) => (
          <Field key={a} label="Впишіть відповідь" testID={`${testID}.field.${a}`} />
        ));
      default:
        return <View />;
    }
  };

  return (
    <View testID="quillo.test">
      {questions.map((question, q) => (
        <View
          key={q}
          style={[styles.card, { backgroundColor: theme.scheme.surface }]}
          testID={`quillo.test.${q}`}
        >
          <TextNoScale
            text={question.text}
            style={[styles.question, { color: theme.scheme.onSurface }]}
          />
          <View style={styles.gap} />
          {getAnswersWidgets(question, q)}
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

function Choice({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Lazy state keeps one Animated.Value for the row's lifetime; a new one on each render would cut
  // the fade short. It starts at the end that matches selected, so a row already chosen on mount
  // appears highlighted at once.
  const [{ shade, background }] = useState(() => {
    const value = new Animated.Value(selected ? 1 : 0);
    const colour = value.interpolate({ inputRange: [0, 1], outputRange: [UNSELECTED, SELECTED] });
    return { shade: value, background: { backgroundColor: colour } };
  });
  // On mount the value already equals its target, so nothing visibly moves. When selected flips,
  // the cleanup stops the running fade and the next one starts from the shade reached so far, so
  // quick taps cause no jump.
  useEffect(() => {
    const change = Animated.timing(shade, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [shade, selected]);
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{}}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={text}
      testID={testID}
    >
      <Animated.View style={background} testID={`${testID}.background`}>
        {/* On the light-blue highlight the theme's text (orange when dark) would not read. */}
        <TextNoScale
          text={text}
          style={[styles.choice, { color: selected ? ON_SELECTED : theme.scheme.onSurface }]}
        />
      </Animated.View>
    </Pressable>
  );
}

function Field({ label, testID }: { label: string; testID: string }) {
  const theme = useAppTheme();
  // Kept per field, so typing redraws this input and not the whole test.
  const [value, setValue] = useState('');
  const color = theme.scheme.onSurface;
  return (
    <View style={styles.field}>
      <TextNoScale text={label} style={[styles.label, { color }]} />
      <TextInput
        value={value}
        onChangeText={setValue}
        accessibilityLabel={label}
        style={[styles.input, { color, borderBottomColor: color }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginVertical: 10,
    borderRadius: 4,
    elevation: 5,
    boxShadow: '0 2px 5px rgba(0, 0, 0, 0.25)',
  },
  question: { fontSize: 18, padding: 10, textAlign: 'left' },
  gap: { height: 15 },
  line: { height: 1 },
  strip: { height: 1 },
  choice: { fontSize: 16, padding: 20, textAlign: 'left', width: '100%' },
  field: { paddingHorizontal: 20, paddingVertical: 10 },
  label: { fontSize: 12 },
  input: {
    fontSize: 16,
    fontFamily: 'Mulish',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
});
