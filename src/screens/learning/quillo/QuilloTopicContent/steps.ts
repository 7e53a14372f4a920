import type { QuilloQuiz } from '@/data';

export type StepKind = 'video' | 'presentation' | 'overall';

/** One panel of the topic's content; its content is built only while `isExpanded`. */
export type Step = {
  readonly title: string;
  readonly kind: StepKind;
  readonly isExpanded: boolean;
  /** 0, 1, 2: the panel's place among the open and closed panels. */
  readonly position: number;
};

/** The three steps in their fixed order, every panel closed. */
export function getSteps(): Step[] {
  return [
    { title: 'Інтерактивне відео', kind: 'video', isExpanded: false, position: 0 },
    { title: 'Інтерактивна презентація', kind: 'presentation', isExpanded: false, position: 1 },
    { title: 'Загальне тестування', kind: 'overall', isExpanded: false, position: 2 },
  ];
}

const FLAG: Record<StepKind, 'isVideo' | 'isPresentation' | 'isAll'> = {
  video: 'isVideo',
  presentation: 'isPresentation',
  overall: 'isAll',
};

/** The steps the topic has: each one only when its flag is true (absent or null: left out). */
export function stepsOf(
  quiz: Pick<QuilloQuiz, 'isVideo' | 'isPresentation' | 'isAll'> | undefined,
  steps: readonly Step[],
): Step[] {
  return steps.filter((step) => quiz?.[FLAG[step.kind]] === true);
}

/**
 * The steps after the panel at `position` was tapped: it opens or closes, and opening it
 * closes the one that was open.
 */
export function toggleStep(steps: readonly Step[], position: number): Step[] {
  const opening = !steps.find((s) => s.position === position)?.isExpanded;
  return steps.map((step) => ({
    ...step,
    isExpanded: step.position === position ? opening : opening ? false : step.isExpanded,
  }));
}
