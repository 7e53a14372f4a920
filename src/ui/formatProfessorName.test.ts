/*
 * Checks the short name form over full, partial and absent name parts.
 */
import { formatProfessorName } from './formatProfessorName';

describe('formatProfessorName', () => {
  // An empty first name reads as missing, like null, but a missing record gives one "-" instead of
  // three.
  it.each([
    [{ surname: 'Коваленко', name: 'Олена', patronymic: 'Петрівна' }, 'Коваленко О. П.'],
    [{ surname: 'Коваленко', name: 'Олена' }, 'Коваленко О. -.'],
    [{ surname: 'Ярошенко', name: 'Єлизавета', patronymic: 'Їжакевич' }, 'Ярошенко Є. Ї.'],
    [{ surname: 'Гнатюк', name: '', patronymic: 'Ґ' }, 'Гнатюк -. Ґ.'],
    [{ surname: null, name: null, patronymic: null }, '- -. -.'],
    [{}, '- -. -.'],
    [null, '-'],
    [undefined, '-'],
  ])('%j gives %s', (professor, expected) => {
    expect(formatProfessorName(professor)).toBe(expected);
  });
});
