import { classmates, type Classmate } from './people';

/** The rest of the student's faculty: enough students for a rating list of realistic length. */
const facultySize = 340;

/**
 * The other students of the faculty, beyond the group and the course (`known`), with names of
 * their own. Their ids lie outside the classmates' photo range: these rows carry no photo.
 */
export function facultyPeers(studentId: number, known: readonly Classmate[]): Classmate[] {
  const names = new Set(known.map((c) => `${c.surname} ${c.name}`));
  return classmates(`faculty-${studentId}`, facultySize, 20_000 + (studentId % 10) * 1000)
    .filter((c) => !names.has(`${c.surname} ${c.name}`))
    .map((c) => ({ ...c, photoName: undefined }));
}
