/*
 * Checks which badge text an office number gets and which picture source an announcement's file
 * name gives.
 */
import { announcementBadgeText, getAnnouncementImage } from './announcement';

describe('announcement rules', () => {
  // The bigint is 2^53 + 1; it gets "-" because only values of type number are looked up.
  it.each([
    [1, 'Навчальний відділ'],
    [2, 'Деканат'],
    [3, 'Кафедра'],
    [0, '-'],
    [4, '-'],
    [-1, '-'],
    [BigInt('9007199254740993'), '-'],
    [undefined, '-'],
  ])('office %p shows the badge %p', (office, badge) => {
    expect(announcementBadgeText(office)).toBe(badge);
  });

  // Passed explicitly, so the default that asks the registry for ApiService is not evaluated.
  const base = 'https://portal.example/api/';
  it.each([
    ['1766050200__zymova-sesiia.png', `${base}file/get/announcement/1766050200__zymova-sesiia.png`],
    // One path segment, percent-encoded: nothing in the name ends the address or leaves it.
    ['a b/ц?.png', `${base}file/get/announcement/a%20b%2F%D1%86%3F.png`],
    [
      'x.png") url("//tracker.invalid/t',
      `${base}file/get/announcement/x.png%22%29%20url%28%22%2F%2Ftracker.invalid%2Ft`,
    ],
  ])('the picture %p loads from the portal', (name, uri) => {
    expect(getAnnouncementImage(name, base)).toEqual({ uri });
  });

  // Only an undefined name selects the built-in picture; a name that is present but unusable, such
  // as `..`, yields undefined.
  it('a name that names no file gives no picture', () => {
    expect(getAnnouncementImage('', base)).toBeUndefined();
    expect(getAnnouncementImage('..', base)).toBeUndefined();
  });

  it('an announcement without a picture name shows the built-in picture', () => {
    expect(getAnnouncementImage(undefined, base)).toBe(
      require('@assets/images/announcement/orvu_announcement.jpeg'),
    );
  });
});
