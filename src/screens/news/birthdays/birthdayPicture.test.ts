/*
 * Checks the picture choice for birthday cards: by person and gender, and for students by photo
 * name first.
 */
import { pictureByGender, studentPicture } from './birthdayPicture';

/**
 * Matched with toBe, so the function must return the very value that requiring the image gives.
 */
const assets = {
  professor_male: require('@assets/images/birthdays/professor_male.png'),
  professor_female: require('@assets/images/birthdays/professor_female.png'),
  student_male: require('@assets/images/birthdays/student_male.png'),
  student_female: require('@assets/images/birthdays/student_female.png'),
};
const asset = (name: keyof typeof assets) => assets[name];
const base = 'https://portal.example/api/';

describe('birthday pictures', () => {
  it.each([
    ['professor', 0, 'professor_male'],
    ['professor', 1, 'professor_female'],
    ['student', 0, 'student_male'],
    ['student', 1, 'student_female'],
  ] as const)('a %s of gender %p gets %s', (person, gender, name) => {
    expect(pictureByGender(person, gender)).toBe(asset(name));
  });

  // Only 0 and 1 have a built-in picture; other genders give undefined, for students too when they
  // have no photo.
  it.each([2, -1, undefined])('gender %p gets no picture', (gender) => {
    expect(pictureByGender('professor', gender)).toBeUndefined();
    expect(studentPicture(undefined, gender, base)).toBeUndefined();
  });

  // A photo name wins over gender: gender 2 still gets the portal's file. Without a photo, gender
  // 0 falls back to student_male.
  it.each([
    ['stud_1207.png', 1, { uri: `${base}file/get/profile/stud_1207.png` }],
    ['stud_1207.png', 2, { uri: `${base}file/get/profile/stud_1207.png` }],
    ['', 1, asset('student_female')],
    [undefined, 0, asset('student_male')],
  ])('a student with photo %p and gender %p', (photo, gender, picture) => {
    expect(studentPicture(photo, gender, base)).toEqual(picture);
  });
});
