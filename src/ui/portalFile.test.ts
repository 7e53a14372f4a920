/*
 * Checks the addresses built for files the portal serves by name. Table rows give
 * `portalFileAddress` a name or an API address and compare the whole result, so a slip in escaping
 * or in joining the path shows as an exact difference.
 */
import { portalFileAddress } from './portalFile';

const API = 'https://portal.example/api/';
const FILES = 'https://portal.example/api/file/get/profile/';

describe('portal file addresses', () => {
  // `..` inside a longer name stays, because its slashes become %2F and leave one path segment.
  it.each([
    ['prof_petrenko.png', `${FILES}prof_petrenko.png`],
    [
      'фото студента.jpg',
      `${FILES}%D1%84%D0%BE%D1%82%D0%BE%20%D1%81%D1%82%D1%83%D0%B4%D0%B5%D0%BD%D1%82%D0%B0.jpg`,
    ],
    // Ends the CSS value and adds a second address, on the web build's `url("…")`.
    [
      'a.png") , url("http://tracker.invalid/p.png',
      `${FILES}a.png%22%29%20%2C%20url%28%22http%3A%2F%2Ftracker.invalid%2Fp.png`,
    ],
    ["a.png'),url(//tracker.invalid", `${FILES}a.png%27%29%2Curl%28%2F%2Ftracker.invalid`],
    ['../../../logout', `${FILES}..%2F..%2F..%2Flogout`],
    ['a\\..\\..\\b', `${FILES}a%5C..%5C..%5Cb`],
    ['x.png?token=1#f', `${FILES}x.png%3Ftoken%3D1%23f`],
    ['//tracker.invalid/p.png', `${FILES}%2F%2Ftracker.invalid%2Fp.png`],
    ['a\nb', `${FILES}a%0Ab`],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['%2E%2e', undefined],
    [undefined, undefined],
  ])('%j → %j', (name, address) => {
    expect(portalFileAddress(API, 'profile', name)).toBe(address);
  });

  // The first two rows agree because a missing final slash is added and the query and fragment are
  // cleared.
  it.each([
    ['https://portal.example/api', `${FILES}a.png`],
    ['https://portal.example/api/?x=1#y', `${FILES}a.png`],
    ['javascript:alert(1)//', undefined],
    ['not an address', undefined],
  ])('on the API address %j → %j', (base, address) => {
    expect(portalFileAddress(base, 'profile', 'a.png')).toBe(address);
  });
});
