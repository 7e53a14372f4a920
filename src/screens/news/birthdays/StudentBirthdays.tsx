import { registry } from '@/base/registry';
import type { StudentBirthday } from '@/data';
import { ApiService } from '@/session/ApiService';
import { WatchedList } from '@/screens/shared/DataListFrame';
import { formatInteger, textOrMissing } from '@/ui/format';
import { NoData } from '@/ui/NoData';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { BirthdayCard, CardGap, CardLine } from './BirthdayCard';
import { studentPicture } from './birthdayPicture';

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
    <ScreenFrame testID="studentBirthdays">
      <WatchedList
        repository={(r) => r.studentBirthdays}
        renderItem={({ item }) => <StudentBirthdayItem student={item} />}
        empty={<NoData testID="studentBirthdays.empty" />}
        refreshable={(rows) => rows.length > 0}
        contentContainerStyle={{ flexGrow: 1 }}
        testID="studentBirthdays.list"
      />
    </ScreenFrame>
  );
}
