/*
 * Checks which steps stay for different mixes of a quiz's three flags, and how taps open and close
 * the panels. The filter cases compare kinds as ordered lists, so they also pin the order video,
 * presentation, overall.
 */
import { getSteps, stepsOf, toggleStep } from './steps';

type Flag = boolean | null | undefined;

describe('topic steps', () => {
  it.each<[Flag, Flag, Flag, string[]]>([
    [true, true, true, ['video', 'presentation', 'overall']],
    [false, true, true, ['presentation', 'overall']],
    [true, false, true, ['video', 'overall']],
    [true, true, false, ['video', 'presentation']],
    [true, false, false, ['video']],
    [false, true, false, ['presentation']],
    [false, false, true, ['overall']],
    [false, false, false, []],
    [undefined, true, true, ['presentation', 'overall']],
    [true, undefined, undefined, ['video']],
    [null, null, true, ['overall']],
  ])('isVideo %p, isPresentation %p, isAll %p keep %p', (isVideo, isPresentation, isAll, kinds) => {
    // The cast lets one table mix true, false, null and undefined, whatever the quiz type itself
    // allows.
    const kept = stepsOf({ isVideo, isPresentation, isAll } as never, getSteps());
    expect(kept.map((s) => s.kind)).toEqual(kinds);
  });

  it('keeps nothing without a quiz', () => {
    expect(stepsOf(undefined, getSteps())).toEqual([]);
  });

  it('opens one panel at a time and closes the open one when tapped again', () => {
    const open = (steps: ReturnType<typeof getSteps>) =>
      steps.filter((s) => s.isExpanded).map((s) => s.position);
    // Each result is fed into the next call, because toggleStep returns a new list and leaves the
    // one it was given unchanged.
    let steps = getSteps();
    expect(open(steps)).toEqual([]);
    steps = toggleStep(steps, 0);
    expect(open(steps)).toEqual([0]);
    steps = toggleStep(steps, 1);
    expect(open(steps)).toEqual([1]);
    steps = toggleStep(steps, 1);
    expect(open(steps)).toEqual([]);
  });
});
