import type { QuestionEntry } from './catalogue';

/**
 * Questions added after a topic's drawn ones, for the forms the portal's editor produces: named
 * and numeric entities, markup inside markup, a pasted script, answers without text.
 */
export const quizBankCases: Record<number, readonly QuestionEntry[]> = {
  101101: [
    {
      text: '<p>Які площини перпендикулярні &amp; взаємно перетинаються під кутом 90&deg;? Оберіть &laquo;найточнішу&raquo; відповідь.</p>',
      answers: ['Сагітальна і фронтальна', 'Фронтальна і горизонтальна', null, 'Усі три'],
    },
    {
      text: '<div><p>Вісь, що йде <b>спереду <i>назад</i></b>, називається:</p><script>window.alert("x")</script></div>',
      answers: ['Сагітальна', 'Фронтальна', 'Вертикальна'],
    },
    {
      text: '<p>Позначте анатомічне положення тіла&nbsp;&#8212; без варіантів відповіді.</p>',
      answers: [],
    },
  ],
};
