/*
 * Fixes two display rules of an announcement: the badge for its office number and the source of
 * its picture. Offices other than 1 to 3 read "-", including a bigint and a missing value.
 */
import { announcementBadgeText, getAnnouncementImage } from './announcement';

describe('announcement rules', () => {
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

  // Ends in a slash, since the picture's path is joined straight onto it.
  const base = 'https://portal.example/api/';
  it.each([
    ['1766050200__zymova-sesiia.png', `${base}file/get/announcement/1766050200__zymova-sesiia.png`],
    // Appended as the portal gave it: no escaping.
    ['a b/ц?.png', `${base}file/get/announcement/a b/ц?.png`],
    ['', `${base}file/get/announcement/`],
  ])('the picture %p loads from the portal', (name, uri) => {
    expect(getAnnouncementImage(name, base)).toEqual({ uri });
  });

  // With no name there is no address to build, so the result is the bundled asset itself rather
  // than a uri object.
  it('an announcement without a picture name shows the built-in picture', () => {
    expect(getAnnouncementImage(undefined, base)).toBe(
      require('../../../../assets/images/announcement/orvu_announcement.jpeg'),
    );
  });
});
