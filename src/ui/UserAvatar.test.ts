/*
 * Pins the avatar's letters: at most two characters, upper-cased, and none for missing initials.
 */
import { avatarLetters } from './UserAvatar';

describe('avatarLetters', () => {
  it.each([
    ['ac', 'AC'],
    ['admin', 'AD'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    ['єї', 'ЄЇ'],
  ])('%j shows %j', (initials, letters) => {
    expect(avatarLetters(initials)).toBe(letters);
  });
});
