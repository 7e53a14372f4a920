/*
 * Generates repeatable classmates from fixed name lists and decides which photo names belong to
 * them. All choices come from one random sequence seeded by the caller's text, so the order of the
 * draws and of the list entries fixes who appears.
 */
import { createRandom, seedOf } from './random';

// Names for the generated classmates of the rating lists, and the fixed birthday lists.

const maleNames = [
  'Олександр',
  'Андрій',
  'Дмитро',
  'Максим',
  'Богдан',
  'Артем',
  'Назар',
  'Владислав',
  'Тарас',
  'Юрій',
  'Остап',
  'Роман',
  'Євген',
  'Ілля',
  'Данило',
];
const femaleNames = [
  'Анна',
  'Марія',
  'Софія',
  'Дарина',
  'Вікторія',
  'Анастасія',
  'Юлія',
  'Катерина',
  'Ірина',
  'Христина',
  'Соломія',
  'Оксана',
  'Єлизавета',
  'Олександра',
  'Яна',
];
const surnames = [
  'Шевченко',
  'Бондар',
  'Ткачук',
  'Мельничук',
  'Кравченко',
  'Олійник',
  'Поліщук',
  'Марченко',
  'Савченко',
  'Руденко',
  'Гончар',
  'Левченко',
  'Клименко',
  'Павленко',
  'Білоус',
  'Кириленко',
  'Литвин',
  'Яковенко',
  'Сидоренко',
  'Гуменюк',
  'Дячук',
  'Зінченко',
  'Остапчук',
  'Тимошенко',
  'Ковальчук',
  'Онищенко',
  'Федоренко',
  'Петрук',
  'Мазур',
  'Ігнатенко',
];
/**
 * Indexed by gender: 0 takes the first form, 1 the second.
 */
const fathers: readonly (readonly [string, string])[] = [
  ['Олександрович', 'Олександрівна'],
  ['Іванович', 'Іванівна'],
  ['Петрович', 'Петрівна'],
  ['Миколайович', 'Миколаївна'],
  ['Васильович', 'Василівна'],
  ['Сергійович', 'Сергіївна'],
  ['Андрійович', 'Андріївна'],
  ['Володимирович', 'Володимирівна'],
  ['Юрійович', 'Юріївна'],
  ['Богданович', 'Богданівна'],
];

export type Classmate = {
  id: number;
  name: string;
  surname: string;
  patronymic: string;
  gender: number;
  photoName?: string;
  /** The usual level of the student's marks, 2 to 5. */
  ability: number;
};

/** Classmate ids run from here; their photos are served as "stud_<id>.png". */
export const classmateIdBase = 1100;
export const classmatePoolSize = 900;

/** `count` distinct students, the same for the same seed text. */
export function classmates(seedText: string, count: number, firstId: number): Classmate[] {
  const random = createRandom(seedOf('classmates', seedText));
  const used = new Set<string>();
  const result: Classmate[] = [];
  // Names are unique by surname and first name, and the lists allow 30 × 30 = 900 pairs, so count
  // must not exceed 900 or the loop cannot end.
  while (result.length < count) {
    const gender = random.chance(0.55) ? 1 : 0;
    const name = random.pick(gender ? femaleNames : maleNames);
    const surname = random.pick(surnames);
    // A repeated pair uses up its draws but no id, so ids stay consecutive from firstId.
    if (used.has(`${surname} ${name}`)) continue;
    used.add(`${surname} ${name}`);
    const id = firstId + result.length;
    // Patronymic, photo and ability are drawn in this order; moving them changes every student
    // that follows.
    result.push({
      id,
      name,
      surname,
      patronymic: random.pick(fathers)[gender],
      gender,
      photoName: random.chance(0.35) ? `stud_${id}.png` : undefined,
      ability: 2.6 + random.next() * 2.35,
    });
  }
  return result;
}

export function isClassmatePhoto(reference: string): boolean {
  const match = /^stud_(\d+)\.png$/.exec(reference);
  if (!match) return false;
  const id = Number(match[1]);
  // The upper bound is exclusive: stud_1999.png passes, stud_2000.png does not.
  return id >= classmateIdBase && id < classmateIdBase + classmatePoolSize;
}
