/*
 * Runs the row formatter over names and short-name lists: missing or empty short names leave no
 * gap, an empty list still prints "()", and a missing name empties the row.
 */
import { formatSubjectNameWithSpecs } from './formatSubjectNameWithSpecs';

describe('the catalogue subject row', () => {
  it.each([
    ['Анатомія', ['Мед', 'Стом'], 'Анатомія (Мед, Стом)'],
    ['Гістологія', [], 'Гістологія ()'],
    ['Фізіологія', [undefined, undefined, undefined], 'Фізіологія ()'],
    ['Біохімія', ['Мед', null, '', 'Фарм'], 'Біохімія (Мед, Фарм)'],
    [undefined, ['Мед'], ''],
  ])('%p with %p → %p', (nameUk, shorts, text) => {
    const specialities = shorts.map((nameShortUk) => ({ nameShortUk }));
    expect(formatSubjectNameWithSpecs({ nameUk, specialities })).toBe(text);
  });
});
