// Demo students who share a group with another demo student: each appears in the other's group
// and faculty rating, so one's rating settings show in the lists the portal gives the other.

export type Groupmate = {
  studentId: number;
  /** The demo student whose group, course, faculty and subjects this one shares. */
  like: number;
  name: string;
  surname: string;
  patronymic: string;
  gender: number;
};

export const groupmates: readonly Groupmate[] = [
  {
    studentId: 1003,
    like: 1002,
    name: 'Марко',
    surname: 'Гнатенко',
    patronymic: 'Ігорович',
    gender: 0,
  },
];
