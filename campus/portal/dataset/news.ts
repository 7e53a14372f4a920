/*
 * Supplies the news a student sees and the recipes its pictures are drawn from. Announcements are
 * fixed records, narrowed to the plan's faculty on request, and a picture name in a record is the
 * key under which files.ts finds the colours and motif to draw. The birthday lists are built anew
 * on each call, with the catalogue entries they mention passed through one Refs shared by both
 * lists. Photo names there must be known to files.ts too, either as a professor's photo or by the
 * classmate pattern.
 */
import {
  academicPositions,
  departments,
  faculties,
  scientificDegrees,
  specialities,
} from './catalogue';
import { announcementCases } from './announcementCases';
import type { Json, JsonObject } from './json';
import type { AnnouncementMotif } from './png';
import type { StudentPlan } from './plans';
import { byId, namedJson, Refs, titleJson } from './records';

// University-wide news: announcements and birthdays, the same for every signed-in user apart
// from announcements meant for one faculty.

type AnnouncementEntry = {
  /**
   * Handed out as it stands, without the facultyId beside it, so the audience of an announcement
   * never shows in the answer.
   */
  record: JsonObject;
  /** The faculty the announcement is for; all faculties when absent. */
  facultyId?: number;
};

/**
 * What files.ts passes to announcementPicture, in the order top, bottom, motif. Nothing is drawn
 * until the picture is first requested, and the bytes are then kept, so a recipe changed at run
 * time would not alter a picture already drawn.
 */
export type PictureRecipe = {
  top: readonly [number, number, number];
  bottom: readonly [number, number, number];
  motif: AnnouncementMotif;
};

/** The title pictures, by the file name the announcements give. */
export const announcementPictures: Record<string, PictureRecipe> = {
  '1766050200__zymova-sesiia.png': { top: [30, 87, 153], bottom: [12, 44, 92], motif: 'calendar' },
  '1765368000__shcheplennia.png': { top: [0, 150, 136], bottom: [0, 77, 64], motif: 'cross' },
  '1764332100__snt-anatomiia.png': { top: [121, 85, 72], bottom: [62, 39, 35], motif: 'book' },
  '1763110800__den-donora.png': { top: [229, 57, 53], bottom: [136, 14, 79], motif: 'heart' },
  '1759305600__biblioteka.png': { top: [94, 53, 177], bottom: [49, 27, 146], motif: 'book' },
  '1765800000__fantomnyi-klas.png': { top: [2, 136, 209], bottom: [1, 87, 155], motif: 'cross' },
};

/**
 * The records differ on purpose in form. Creation times come with and without a zone, with
 * fractions of a second, with a space in place of the T, and as a bare date; titles, texts,
 * pictures and announcementFromType may be absent. Evening them out would remove cases a reader of
 * the answers has to handle. A titleImageUrl needs a key in announcementPictures, or datasetFile
 * returns undefined for it.
 */
const announcements: readonly AnnouncementEntry[] = [
  {
    facultyId: 62,
    record: {
      id: 18,
      titleUk: 'Відкриття оновленого фантомного класу кафедри терапевтичної стоматології',
      titleEn: 'The renewed phantom class opens',
      titleImageUrl: '1765800000__fantomnyi-klas.png',
      textUk:
        '<p>Шановні студенти!</p><p>З <strong>21 грудня</strong> заняття з пропедевтики терапевтичної стоматології проходять в оновленому фантомному класі (корпус №3, ауд. 214). Клас обладнано <em>12 симуляційними робочими місцями</em>.</p><p>Просимо мати при собі змінне взуття та халат.</p>',
      textEn:
        '<p>From <strong>21 December</strong> classes take place in the renewed phantom class.</p>',
      createdAt: '2026-12-15T13:20:00',
      announcementFromType: 3,
    },
  },
  {
    record: {
      id: 17,
      titleUk: 'Розклад зимової екзаменаційної сесії 2026/2027 навчального року',
      titleEn: 'Winter examination timetable 2026/2027',
      titleImageUrl: '1766050200__zymova-sesiia.png',
      textUk:
        '<h3>Зимова сесія</h3><p>Навчальний відділ повідомляє, що зимова екзаменаційна сесія триватиме з <strong>11 по 29 січня 2027 року</strong>.</p><table><tr><th>Курс</th><th>Початок</th><th>Кінець</th></tr><tr><td>1</td><td>11.01.2027</td><td>22.01.2027</td></tr><tr><td>2–3</td><td>13.01.2027</td><td>29.01.2027</td></tr></table><p>До складання іспитів допускаються студенти, які не мають <a href="https://portal.example.edu.ua/academicDebts">академічної заборгованості</a>.</p><ul><li>Консультації — напередодні іспиту о 14:00.</li><li>Перескладання — за окремим графіком.</li></ul>',
      textEn: '<p>The winter examination session runs from 11 to 29 January 2027.</p>',
      createdAt: '2026-12-18T09:30:00',
      announcementFromType: 1,
    },
  },
  {
    record: {
      id: 16,
      titleUk: 'Щеплення проти грипу для студентів та співробітників',
      titleEn: 'Flu vaccination for students and staff',
      titleImageUrl: '1765368000__shcheplennia.png',
      textUk:
        '<p>Деканат повідомляє, що у студентській поліклініці триває <b>безоплатна вакцинація проти грипу</b>.</p><ol><li>Запишіться у старости групи до 20 грудня.</li><li>Візьміть із собою студентський квиток.</li></ol>',
      createdAt: '2026-12-10T12:00:00Z',
      announcementFromType: 2,
    },
  },
  {
    record: {
      id: 15,
      titleUk: 'Засідання студентського наукового товариства кафедри анатомії людини',
      titleImageUrl: '1764332100__snt-anatomiia.png',
      textUk:
        '<p>Запрошуємо на засідання СНТ, присвячене <em>варіантній анатомії судин верхньої кінцівки</em>.</p><p>Доповідачі: студенти 2 курсу. Початок о 15:00, анатомічний музей.</p><blockquote>«Anatomia est fundamentum medicinae»</blockquote>',
      createdAt: '2026-11-28T14:15:00.500+02:00',
      announcementFromType: 3,
    },
  },
  {
    record: {
      id: 14,
      titleUk:
        'Оголошується конкурс на отримання іменних стипендій Вченої ради університету для студентів, які мають високі досягнення у навчанні та науковій роботі, на другий семестр 2026/2027 навчального року',
      titleEn: 'Named scholarships of the Academic Council',
      textUk:
        '<p>Документи приймаються до <strong>15 січня 2027 року</strong> у навчальному відділі (каб. 108).</p><p>Перелік документів:</p><ul><li>заява;</li><li>витяг з протоколу засідання кафедри;</li><li>копії наукових публікацій.</li></ul>',
      createdAt: '2026-11-20',
      announcementFromType: 1,
    },
  },
  {
    record: {
      id: 13,
      titleUk: 'День донора',
      titleImageUrl: '1763110800__den-donora.png',
      textUk:
        '<p>Станція переливання крові чекає на донорів <strong>17 листопада</strong> з 9:00 до 13:00.</p><p>Перед донацією не можна вживати жирну їжу.</p>',
      createdAt: '2026-11-14T07:00:00Z',
      announcementFromType: 0,
    },
  },
  {
    record: {
      id: 12,
      titleEn: 'Library opening hours',
      titleImageUrl: '1759305600__biblioteka.png',
      createdAt: '2026-10-01 08:00:00',
    },
  },
  {
    record: {
      id: 11,
      titleUk: 'Зміни в розкладі',
      textUk: '<p>Заняття 2 курсу <s>у середу</s> переносяться на четвер.</p>',
      createdAt: '2026-09-05T07:45:00.123456Z',
      announcementFromType: 4,
    },
  },
  ...announcementCases,
];

/**
 * Keeps the order of the array, which is not by date: 18, of 15 December, stands before 17, of 18
 * December. Student 1002, of faculty 62, gets announcement 18, while 1001, of faculty 61, starts
 * with 17. The records are the shared module objects and not copies, so a caller that changes one
 * changes it for every later call.
 */
export function announcementsFor(plan: StudentPlan): JsonObject[] {
  // The comparison with undefined, rather than a truth test, means that any number given as
  // facultyId restricts the announcement, 0 included.
  return announcements
    .filter((a) => a.facultyId === undefined || a.facultyId === plan.facultyId)
    .map((a) => a.record);
}

/** Profile photos of the birthday lists that are not generated classmates. */
export const professorPhotos = ['prof_petrenko.png', 'prof_koval.png'];

/**
 * The lists cover people with every detail as well as people with hardly any, and the helpers
 * below build the nested entries. Those helpers close over one Refs, so the order in which the
 * records are written is also the order in which entries are requested from it.
 */
export function birthdayLists(): { professorBirthdays: Json[]; studentBirthdays: Json[] } {
  // Created per call, so nothing one answer has recorded carries over into the next.
  const refs = new Refs();
  // The entry is given as a function, which leaves it to once whether to build it. Department 31
  // is requested twice, first by professor 201 and then by 202.
  const department = (id: number) =>
    refs.once('department', id, () => namedJson(byId(departments, id)));
  // Positions and degrees go through titleJson, where departments, faculties and specialities go
  // through namedJson.
  const position = (id: number) =>
    refs.once('academicPosition', id, () => titleJson(byId(academicPositions, id)));
  const degree = (id: number) =>
    refs.once('scientificDegree', id, () => titleJson(byId(scientificDegrees, id)));
  // Missing details are part of the data: 203 has no departments key while 204 has an empty list
  // and neither position nor degree, and 210 has no patronymic and a gender of 2, which is outside
  // the 0 and 1 used for the others.
  const professorBirthdays: Json[] = [
    {
      id: 201,
      name: 'Ольга',
      surname: 'Петренко',
      patronymic: 'Миколаївна',
      photoName: 'prof_petrenko.png',
      gender: 1,
      isAnniversary: true,
      departments: [department(31), department(34)],
      academicPosition: position(41),
      scientificDegree: degree(51),
    },
    {
      id: 202,
      name: 'Андрій',
      surname: 'Шевчук',
      patronymic: 'Васильович',
      gender: 0,
      isAnniversary: false,
      departments: [department(31)],
      academicPosition: position(42),
      scientificDegree: degree(52),
    },
    {
      id: 203,
      name: 'Ірина',
      surname: 'Єрмоленко',
      patronymic: 'Степанівна',
      gender: 1,
      isAnniversary: false,
      academicPosition: position(42),
      scientificDegree: degree(52),
    },
    {
      id: 204,
      name: 'Віктор',
      surname: 'Їжакевич',
      patronymic: 'Петрович',
      gender: 0,
      isAnniversary: true,
      departments: [],
    },
    {
      id: 210,
      name: 'Святослав',
      surname: 'Коваль',
      photoName: 'prof_koval.png',
      gender: 2,
      isAnniversary: false,
      departments: [department(35), department(37)],
      academicPosition: position(43),
      scientificDegree: degree(53),
    },
  ];
  // The kinds used for students differ from those used for professors, so the two lists never
  // request the same entry.
  const faculty = (id: number) => refs.once('faculty', id, () => namedJson(byId(faculties, id)));
  const speciality = (id: number) =>
    refs.once('speciality', id, () => namedJson(byId(specialities, id)));
  // There is no catalogue behind semesters, so the caller supplies the figures. Only the id is
  // passed as the key, so calls that repeat an id must repeat its numbers: 71 is semester 3 of
  // year 2 both times.
  const semester = (id: number, semesterNumber: number, yearNumber: number) =>
    refs.once('semester', id, () => ({ id, semesterNumber, yearNumber }));
  // The id tells groups apart, not the number: 81 and 92 are both group 12, in different
  // faculties.
  const group = (id: number, groupNumber: number) =>
    refs.once('academicGroup', id, () => ({ id, groupNumber }));
  // The photos of 1207 and 1312 need no entry in professorPhotos, because their ids lie within the
  // classmates' photo range of 1100 to 1999. Student 1313 has no study details at all, not even a
  // faculty.
  const studentBirthdays: Json[] = [
    {
      id: 1207,
      name: 'Дарина',
      surname: 'Савчук',
      patronymic: 'Ігорівна',
      photoName: 'stud_1207.png',
      gender: 1,
      isAnniversary: false,
      speciality: speciality(11),
      faculty: faculty(61),
      semester: semester(71, 3, 2),
      academicGroup: group(81, 12),
    },
    {
      id: 1208,
      name: 'Максим',
      surname: 'Литвиненко',
      patronymic: 'Олегович',
      photoName: '',
      gender: 0,
      isAnniversary: false,
      speciality: speciality(11),
      faculty: faculty(61),
      semester: semester(71, 3, 2),
      academicGroup: group(81, 12),
    },
    {
      id: 1311,
      name: 'Софія',
      surname: 'Ткаченко',
      gender: 1,
      isAnniversary: true,
      speciality: speciality(12),
      faculty: faculty(62),
      semester: semester(74, 7, 4),
      academicGroup: group(92, 12),
    },
    {
      id: 1312,
      name: 'Анастасія',
      surname: 'Мороз',
      patronymic: 'Вікторівна',
      photoName: 'stud_1312.png',
      gender: 1,
      isAnniversary: false,
      speciality: speciality(13),
      // The portal refers to this faculty by id without sending it.
      faculty: 63,
      semester: semester(72, 1, 1),
      academicGroup: group(95, 3),
    },
    { id: 1313, name: 'Богдан', surname: 'Кравчук', gender: 2, isAnniversary: false },
  ];
  return { professorBirthdays, studentBirthdays };
}
