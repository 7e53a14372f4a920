/*
 * Lists professors' birthdays as cards with a picture chosen by gender, a post line and an
 * optional departments line. No rowHeight is passed to NewsList, since that optional line makes
 * card heights differ.
 */
import type { ProfessorBirthday } from '@/data';
import { NewsList } from '@/screens/news/NewsList';
import { formatDepartmentsNames, textOrMissing } from '@/ui/format';
import { BirthdayCard, CardGap, CardLine } from './BirthdayCard';
import { pictureByGender } from './birthdayPicture';

/**
 * Degree and position go through textOrMissing separately, so the comma stays when either is
 * missing.
 */
export function ProfessorBirthdayItem({ professor }: { professor: ProfessorBirthday }) {
  const testID = `professorBirthdays.item.${String(professor.id)}`;
  // Must be an array, as its length is read unguarded. When empty, the two gaps around the line
  // meet as 20.
  const departments = professor.departments;
  return (
    <BirthdayCard
      picture={pictureByGender('professor', professor.gender)}
      surname={professor.surname}
      name={professor.name}
      testID={testID}
    >
      <CardLine
        text={`${textOrMissing(professor.scientificDegree?.nameUk)}, ${textOrMissing(
          professor.academicPosition?.nameUk,
        )}`}
        testID={`${testID}.post`}
      />
      <CardGap />
      {departments.length > 0 ? (
        <CardLine
          text={`Кафедра: ${formatDepartmentsNames(departments)}`}
          testID={`${testID}.departments`}
        />
      ) : null}
      <CardGap />
    </BirthdayCard>
  );
}

export function ProfessorBirthdays() {
  return (
    <NewsList
      page="professorBirthdays"
      repository={(r) => r.professorBirthdays}
      renderItem={({ item }) => <ProfessorBirthdayItem professor={item} />}
    />
  );
}
