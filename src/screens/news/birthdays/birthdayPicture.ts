import type { Int64 } from '@/data';
import type { ImageSourcePropType } from 'react-native';

import { portalFileAddress } from '@/ui/portalFile';

const pictures = {
  professor: [
    require('@assets/images/birthdays/professor_male.png'),
    require('@assets/images/birthdays/professor_female.png'),
  ],
  student: [
    require('@assets/images/birthdays/student_male.png'),
    require('@assets/images/birthdays/student_female.png'),
  ],
} as const satisfies Record<string, readonly [ImageSourcePropType, ImageSourcePropType]>;

export type BirthdayPerson = 'professor' | 'student';

/** The built-in picture for gender 0 (male) or 1 (female); none for any other value. */
export function pictureByGender(
  person: BirthdayPerson,
  gender: Int64 | undefined,
): ImageSourcePropType | undefined {
  return gender === 0 || gender === 1 ? pictures[person][gender] : undefined;
}

/**
 * A student's picture: the portal photo when the record names one (an image element sends no
 * authorisation header; the name is one percent-encoded path segment), else the built-in picture
 * by gender. A name that names no file gives no picture.
 */
export function studentPicture(
  photoName: string | undefined,
  gender: Int64 | undefined,
  apiBaseUrl: string,
): ImageSourcePropType | undefined {
  if (!photoName) return pictureByGender('student', gender);
  const uri = portalFileAddress(apiBaseUrl, 'profile', photoName);
  return uri === undefined ? undefined : { uri };
}
