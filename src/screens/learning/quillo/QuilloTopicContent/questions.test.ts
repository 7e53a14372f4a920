/*
 * Tests the question list and its update function as plain data, without rendering. The cases fix
 * the starting shape, the rule of one choice per question, and that an update returns a new list
 * which shares the untouched questions.
 */
import { getQuestions, setSelectedAnswer } from './questions';

/**
 * Gives the positions of all selected answers, not just the first, so a leftover choice shows:
 * after [0, 2] and then [0, 0], question 0 must give [0], not [0, 2].
 */
const selected = (questions: ReturnType<typeof getQuestions>, q: number) =>
  questions[q]!.answers.flatMap((a, i) => (a.isSelected ? [i] : []));

describe('the topic test', () => {
  it('has the four fixed questions of types 0, 0, 1, 2, nothing chosen', () => {
    const questions = getQuestions();
    expect(questions.map((q) => q.type)).toEqual([0, 0, 1, 2]);
    expect(questions.map((q) => q.answers.length)).toEqual([5, 5, 2, 1]);
    expect(questions[1]!.answers[0]!.text).toBe('Plana sagittalia.');
    expect(questions.flatMap((q) => q.answers).some((a) => a.isSelected)).toBe(false);
  });

  it.each([
    // choices made in turn → the one selected in question 0 and in question 1
    [[[0, 2]], [2], []],
    [
      [
        [0, 2],
        [0, 0],
      ],
      [0],
      [],
    ],
    [
      [
        [0, 0],
        [1, 3],
      ],
      [0],
      [3],
    ],
    [
      [
        [1, 3],
        [0, 1],
        [1, 0],
      ],
      [1],
      [0],
    ],
    [
      [
        [0, 4],
        [0, 4],
      ],
      [4],
      [],
    ],
  ])('choices %p leave %p and %p selected', (choices, first, second) => {
    let questions = getQuestions();
    // Each result feeds the next call, as taps do on the screen. The last row picks answer 4 twice
    // and it stays selected: a second tap does not clear it.
    for (const [q, a] of choices as [number, number][]) {
      questions = setSelectedAnswer(questions, q, a);
    }
    expect(selected(questions, 0)).toEqual(first);
    expect(selected(questions, 1)).toEqual(second);
  });

  it('leaves the other questions as they were, and the given list unchanged', () => {
    const before = getQuestions();
    const after = setSelectedAnswer(before, 0, 2);
    // toBe compares identity, so even an equal copy of an untouched question would fail.
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toBe(before[2]);
    expect(selected(before, 0)).toEqual([]);
  });

  it('builds a fresh test each time, so a reopened test forgets the choices', () => {
    const first = setSelectedAnswer(getQuestions(), 0, 1);
    expect(selected(first, 0)).toEqual([1]);
    expect(selected(getQuestions(), 0)).toEqual([]);
  });
});
