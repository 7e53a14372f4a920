// The fixed demonstration test of a topic's overall step.

export type QuestionAnswerModel = { readonly text: string; readonly isSelected: boolean };

/** 0: single choice; 1: numbered blanks; 2: free text. */
export type QuestionType = 0 | 1 | 2;

export type QuestionModel = {
  readonly text: string;
  readonly type: number;
  /** The choices (type 0), or one entry per input field (types 1 and 2). */
  readonly answers: readonly QuestionAnswerModel[];
};

const choices = (...texts: string[]): QuestionAnswerModel[] =>
  texts.map((text) => ({ text, isSelected: false }));

/** The four questions, built afresh for every test shown. */
export function getQuestions(): QuestionModel[] {
  return [
    {
      text: 'У хворого під час рентгенологічного дослідження виявлена пухлина правої частки печінки. Ліва частка – без патологічних змін. Як називається площина, що ділить тіло людини на праву і ліву половини?',
      type: 0,
      answers: choices('Лобова', 'Горизонтальна', 'Стрілова', 'Присерединна', 'Поперечна'),
    },
    {
      text: 'У хворого після крововиливу в мозок паралізована ліва половина тіла, а вогнище ураження виявлено в правій півкулі головного мозку. Відносно якої площини визначають анатомічні терміни «лівий» і «правий»?',
      type: 0,
      answers: choices(
        'Plana sagittalia.',
        'Plana paramediana',
        'Plana transversalia',
        'Plana horisontalia',
        'Plana frontalia',
      ),
    },
    {
      text: 'Функції нирок: [1] та [2]',
      type: 1,
      answers: choices('', ''),
    },
    {
      text: 'Основним методом вивчення нирок є:',
      type: 2,
      answers: choices(''),
    },
  ];
}

/**
 * The questions with choice `choiceIndex` of question `questionIndex` the only one selected in
 * that question; every other question is returned as it was.
 */
export function setSelectedAnswer(
  questions: readonly QuestionModel[],
  questionIndex: number,
  choiceIndex: number,
): QuestionModel[] {
  return questions.map((question, q) =>
    q !== questionIndex
      ? question
      : {
          ...question,
          answers: question.answers.map((answer, a) => ({
            ...answer,
            isSelected: a === choiceIndex,
          })),
        },
  );
}
