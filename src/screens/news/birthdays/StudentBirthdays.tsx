/*
 * Lists students' birthdays as cards with faculty, speciality, course and group. NewsList supplies
 * the records and StudentBirthdayItem turns each into a BirthdayCard, whose picture depends on the
 * photo name, the gender and the portal's base address.
 */
import { registry } from '@/base/registry';
import type { StudentBirthday } from '@/data';
import { ApiService } from '@/session/ApiService';
import { NewsList } from '@/screens/news/NewsList';
import { formatInteger, textOrMissing } from '@/ui/format';
import { BirthdayCard, CardGap, CardLine } from './BirthdayCard';
import { studentPicture } from './birthdayPicture';

/**
 * Reads the base address from the registry on each render, so ApiService must be obtainable there
 * before a card is drawn. The nested records are read with `?.`, so a student without one still
 * gets the line, its text left to the formatter.
 */
export function StudentBirthdayItem({ student }: { student: StudentBirthday }) {
  const testID = `studentBirthdays.item.${String(student.id)}`;
  return (
    <BirthdayCard
      picture={studentPicture(student.photoName, student.gender, registry.get(ApiService).baseUrl)}
      surname={student.surname}
      name={student.name}
      testID={testID}
    >
      <CardLine text={textOrMissing(student.faculty?.nameUk)} testID={`${testID}.faculty`} />
      <CardLine text={textOrMissing(student.speciality?.nameUk)} testID={`${testID}.speciality`} />
      <CardGap />
      <CardLine
        text={`${formatInteger(student.semester?.yearNumber)} курс`}
        testID={`${testID}.course`}
      />
      <CardLine
        text={`${formatInteger(student.academicGroup?.groupNumber)} група`}
        testID={`${testID}.group`}
      />
      <CardGap />
    </BirthdayCard>
  );
}

export function StudentBirthdays() {
  return (
    <NewsList
      page="studentBirthdays"
      repository={(r) => r.studentBirthdays}
      renderItem={({ item }) => <StudentBirthdayItem student={item} />}
    />
  );
}
