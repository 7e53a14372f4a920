// The university's fixed catalogue: faculties, departments, staff, subjects with their modules
// and topics, and the question bank. Student-specific figures are derived from it in build.ts.

export type Named = {
  /**
   * Other entries refer to a row by this number: departmentId, positionId and specialityIds all
   * hold one. The tables of this type use separate ranges (specialities 11 to 15, departments 31
   * to 38, positions 41 to 43, degrees 51 to 53, faculties 61 to 63), so an id never occurs in two
   * of them. It is a plain number to the compiler, though, which accepts an id taken from the
   * wrong table.
   */
  id: number;
  /**
   * Both full names are optional in the type, so code that reads them has to handle undefined in
   * either language, even though the rows of type Named here fill in both.
   */
  nameUk?: string;
  /**
   * May be absent while the full name is present: speciality 15 has neither short form. Printing
   * this field directly for that row gives undefined, so a reader needs a fallback such as the
   * full name.
   */
  nameShortUk?: string;
  nameEn?: string;
  /**
   * Not a sign of the language by itself: degree 53 has 'PhD' as both its Ukrainian and its
   * English short name, so comparing the two short forms does not tell which language is shown.
   */
  nameShortEn?: string;
};

/**
 * The readonly array type stops push and sort at compile time, but the fields of the rows can
 * still be assigned. Every importer gets the same objects, so a name changed in place would change
 * for all of them; copy a row before altering it. Subjects and staff hold no faculty id, so
 * nothing else in these tables depends on the numbers 61 to 63.
 */
export const faculties: readonly Named[] = [
  {
    id: 61,
    nameUk: 'Медичний факультет №1',
    nameShortUk: 'МФ1',
    nameEn: 'Faculty of Medicine No. 1',
    nameShortEn: 'FM1',
  },
  {
    id: 62,
    nameUk: 'Стоматологічний факультет',
    nameShortUk: 'СФ',
    nameEn: 'Faculty of Dentistry',
    nameShortEn: 'FD',
  },
  {
    id: 63,
    nameUk: 'Фармацевтичний факультет',
    nameShortUk: 'ФФ',
    nameEn: 'Faculty of Pharmacy',
    nameShortEn: 'FPh',
  },
];

/**
 * Subjects list these ids in specialityIds. Speciality 12 has the subjects written for it alone
 * (107, 108, 109) and shares 101 and 102 with speciality 11. Specialities 13 and 15 are named by
 * subject 104 and speciality 14 by subject 103. Removing a row would leave those numbers pointing
 * at nothing, and the compiler would not report it.
 */
export const specialities: readonly Named[] = [
  { id: 11, nameUk: 'Медицина', nameShortUk: 'Мед', nameEn: 'Medicine', nameShortEn: 'Med' },
  { id: 12, nameUk: 'Стоматологія', nameShortUk: 'Стом', nameEn: 'Dentistry', nameShortEn: 'Dent' },
  {
    id: 13,
    nameUk: 'Фармація, промислова фармація',
    nameShortUk: 'Фарм',
    nameEn: 'Pharmacy',
    nameShortEn: 'Pharm',
  },
  { id: 14, nameUk: 'Педіатрія', nameShortUk: 'Пед', nameEn: 'Paediatrics', nameShortEn: 'Paed' },
  // Registered without short names, as some specialities are.
  { id: 15, nameUk: 'Фізична терапія, ерготерапія', nameEn: 'Physical Therapy' },
];

/**
 * The Ukrainian names are in the genitive, ready to follow a word such as «кафедра»: department 31
 * is «Анатомії людини» while subject 101 is «Анатомія людини». The two cannot be matched as text,
 * so go through departmentId. Look a row up by its id and not by arithmetic, because 33 is not
 * used: 34 - 31 gives index 3, which is the row of department 35.
 */
export const departments: readonly Named[] = [
  {
    id: 31,
    nameUk: 'Анатомії людини',
    nameShortUk: 'АЛ',
    nameEn: 'Human Anatomy',
    nameShortEn: 'HA',
  },
  {
    id: 32,
    nameUk: 'Гістології, цитології та ембріології',
    nameShortUk: 'ГЦЕ',
    nameEn: 'Histology, Cytology and Embryology',
    nameShortEn: 'HCE',
  },
  { id: 34, nameUk: 'Фізіології', nameShortUk: 'Фіз', nameEn: 'Physiology', nameShortEn: 'Phys' },
  {
    id: 35,
    nameUk: 'Медичної біології',
    nameShortUk: 'МБ',
    nameEn: 'Medical Biology',
    nameShortEn: 'MB',
  },
  {
    id: 36,
    nameUk: 'Іноземних мов з курсом латинської мови',
    nameShortUk: 'ІМ',
    nameEn: 'Foreign Languages and Latin',
    nameShortEn: 'FL',
  },
  {
    id: 37,
    nameUk: 'Біофізики, інформатики та медичної апаратури',
    nameShortUk: 'БІМА',
    nameEn: 'Biophysics and Medical Informatics',
    nameShortEn: 'BMI',
  },
  {
    id: 38,
    nameUk: 'Терапевтичної стоматології',
    nameShortUk: 'ТС',
    nameEn: 'Therapeutic Dentistry',
    nameShortEn: 'TD',
  },
];

/**
 * Staff refer to these rows through positionId. The Ukrainian short forms are lower-case
 * abbreviations with a full stop, made to stand before a surname, while the English ones are
 * capitalised; code that joins them to a name should add a space but no further stop.
 */
export const academicPositions: readonly Named[] = [
  { id: 41, nameUk: 'Професор', nameShortUk: 'проф.', nameEn: 'Professor', nameShortEn: 'Prof.' },
  {
    id: 42,
    nameUk: 'Доцент',
    nameShortUk: 'доц.',
    nameEn: 'Associate Professor',
    nameShortEn: 'Assoc. Prof.',
  },
  {
    id: 43,
    nameUk: 'Асистент',
    nameShortUk: 'ас.',
    nameEn: 'Assistant Lecturer',
    nameShortEn: 'Asst.',
  },
];

/**
 * A Person has a positionId but no degree id, so editing these rows does not change any entry in
 * the staff list. Ids 52 and 53 are separate degrees even though both rank below 51 in the list,
 * so compare ids and not positions in the array.
 */
export const scientificDegrees: readonly Named[] = [
  {
    id: 51,
    nameUk: 'Доктор медичних наук',
    nameShortUk: 'д.мед.н.',
    nameEn: 'Doctor of Medical Sciences',
    nameShortEn: 'DMSc',
  },
  {
    id: 52,
    nameUk: 'Кандидат медичних наук',
    nameShortUk: 'к.мед.н.',
    nameEn: 'Candidate of Medical Sciences',
    nameShortEn: 'CMSc',
  },
  {
    id: 53,
    nameUk: 'Доктор філософії',
    nameShortUk: 'PhD',
    nameEn: 'Doctor of Philosophy',
    nameShortEn: 'PhD',
  },
];

/**
 * One member of staff. Subjects point here through professorIds, and the same person may serve
 * several subjects: 206 teaches 105, 109 and the former subject 100. Only id and gender are
 * required, so a display name has to be built from whichever parts exist.
 */
export type Person = {
  /**
   * Staff ids fall into two groups, 201 to 209 and 501 to 502, so the array index cannot be worked
   * out from the id. Subjects mix the groups: 101 lists 201 and 502, and 103 lists 204 and 501.
   */
  id: number;
  /**
   * Optional in the type, yet each staff entry has it. It is the one name part that can be relied
   * on in this data, since person 209 has no other.
   */
  surname?: string;
  /**
   * Taking an initial with name[0] fails for person 209, where this is undefined; test for it
   * first, and leave out the full stop as well as the letter.
   */
  name?: string;
  /**
   * Absent for 206 and 209, for different reasons: 206 still has a first name and 209 does not.
   * Check each part on its own instead of treating a missing patronymic as a missing first name.
   */
  patronymic?: string;
  /**
   * A numeric code: 1 goes with the feminine patronymics in the staff list and 0 with the
   * masculine ones. Zero is a real value here, so a truthiness test would confuse it with an
   * absent one. It is required even where there is no first name or patronymic to infer it from,
   * as with 209.
   */
  gender: number;
  /**
   * The id of a row in academicPositions, 41 to 43. Person 209 has none, so a lookup must allow
   * for no position and then show the bare surname.
   */
  positionId?: number;
};

/** Teaching staff; 501 and 502 are the demo professor accounts. */
export const professors: readonly Person[] = [
  {
    id: 201,
    surname: 'Петренко',
    name: 'Ольга',
    patronymic: 'Миколаївна',
    gender: 1,
    positionId: 41,
  },
  {
    id: 202,
    surname: 'Шевчук',
    name: 'Андрій',
    patronymic: 'Васильович',
    gender: 0,
    positionId: 42,
  },
  {
    id: 203,
    surname: 'Єрмоленко',
    name: 'Ірина',
    patronymic: 'Степанівна',
    gender: 1,
    positionId: 42,
  },
  {
    id: 204,
    surname: 'Їжакевич',
    name: 'Віктор',
    patronymic: 'Петрович',
    gender: 0,
    positionId: 41,
  },
  {
    id: 205,
    surname: 'Кузьменко',
    name: 'Наталія',
    patronymic: 'Олександрівна',
    gender: 1,
    positionId: 43,
  },
  // A visiting lecturer: no patronymic.
  { id: 206, surname: 'Шмідт', name: 'Анна', gender: 1, positionId: 43 },
  { id: 207, surname: 'Бойко', name: 'Євген', patronymic: 'Ігорович', gender: 0, positionId: 42 },
  {
    id: 208,
    surname: 'Лисенко',
    name: 'Оксана',
    patronymic: 'Романівна',
    gender: 1,
    positionId: 42,
  },
  // Entered by surname only.
  { id: 209, surname: 'Романюк', gender: 0 },
  { id: 501, surname: 'Мельник', name: 'Тарас', patronymic: 'Петрович', gender: 0, positionId: 42 },
  {
    id: 502,
    surname: 'Бондаренко',
    name: 'Іван',
    patronymic: 'Олегович',
    gender: 0,
    positionId: 43,
  },
];

/**
 * One class topic. It has no id or date of its own; a topic is identified by its module and its
 * place in the topics array, so inserting one in the middle renumbers those after it.
 */
export type TopicEntry = {
  /**
   * Required, unlike the Ukrainian names of subjects and modules, so even subject 109 has
   * Ukrainian topic names. The length varies from one word, such as «Гіпс», to the long skull
   * topic in module 1011, and the text may carry outer spaces, so a layout has to cope with both.
   */
  nameUk: string;
  /**
   * Often shorter than the Ukrainian text and not a full translation: the long skull topic is
   * simply 'The skull'. Do not expect the two names to carry the same detail.
   */
  nameEn: string;
  /** Academic hours when not the usual 2. */
  hours?: number;
};

/**
 * A block of topics within one subject. It stores only the week in which it begins; the weekday
 * comes from the subject that contains it, so a module cannot be dated without its parent.
 */
export type ModuleEntry = {
  /**
   * Formed as the subject id times ten plus orderBy: subject 101 with order 2 gives 1012. The
   * pattern has room for nine modules in a subject, because an eleventh module of 101 would give
   * 1021, which already belongs to subject 102.
   */
  id: number;
  /**
   * Counts from 1 within each subject and agrees with the place in the modules array, so the array
   * index is orderBy - 1. When modules are reordered, change both together, along with the last
   * digit of the id.
   */
  orderBy: number;
  /**
   * Missing for module 1052, although its subject 105 has a Ukrainian name. The fallback to nameEn
   * therefore has to be made for each module and cannot be decided once for the whole subject.
   */
  nameUk?: string;
  nameEn: string;
  /** Monday of the week of the first class, as YYYY-MM-DD. */
  starts: string;
  /**
   * Kept in teaching order, with five to seven topics in the current subjects and four in the
   * former one. Hours add up topic by topic: module 1011 has five topics of 2 hours and one of 3,
   * which makes 13 before its control class, and module 1061 reaches 11.5 because one topic has
   * 1.5. Totals therefore cannot be assumed to be whole numbers.
   */
  topics: readonly TopicEntry[];
  /** A closing module-control class after the topics. */
  control: boolean;
};

/**
 * The root of the nested data: a subject holds its modules, and they hold their topics, while
 * department, staff and specialities are given as ids to look up in the other tables. Current and
 * former subjects share this type, so code that takes one list can take the other.
 */
export type SubjectEntry = {
  /**
   * Also the key into questionBank, so a new subject needs an entry there under the same number.
   * Former subject 100 has no questions, and looking it up gives undefined.
   */
  id: number;
  /**
   * Absent for subject 109, which lacks the short Ukrainian name too. Its module and topics do
   * have Ukrainian names, so one page may mix an English heading with Ukrainian rows.
   */
  nameUk?: string;
  nameShortUk?: string;
  /**
   * Required, so it is the last fallback when a Ukrainian name is absent; no further case is
   * needed after it.
   */
  nameEn: string;
  nameShortEn: string;
  /**
   * Agrees with reworkPrice in this data: where it is true there is a number, and where it is
   * false the price is null or left out. The type does not enforce the pairing, so set both when
   * adding a subject.
   */
  isSubjectPayable: boolean;
  /**
   * Has three forms: a number, null for subject 105, and left out for 104, 109 and 100. A test
   * with == null covers both empty forms, whereas === null misses the omitted one. It may have a
   * fraction, as with 175.5 for subject 103, so do not format it as an integer.
   */
  reworkPrice?: number | null;
  /**
   * The entries use 0, 1 and 2. Zero is a value in its own right, used by 105, 109 and 100, so
   * test it by comparison and not by truthiness. The type is a plain number, and another value
   * would compile.
   */
  finalControlType: number;
  /**
   * Three forms occur: a list of ids, an empty list for 105, and no field at all for 106 and 100.
   * An empty array is truthy in JavaScript, so if (specialityIds) separates 105 from 106, while
   * specialityIds?.length is falsy for both. Choose the test deliberately when filtering by
   * speciality.
   */
  specialityIds?: readonly number[];
  /**
   * The id of a row in departments. Several subjects can share one: 36 has 105, 109 and 100, and
   * 38 has 107 and 108. Grouping by department therefore gives lists and not single subjects.
   */
  departmentId: number;
  /**
   * Ids from the staff list, with one or two in each entry. Although an empty list would compile,
   * no entry has one, so code that takes the first id relies on the data and not on the type.
   */
  professorIds: readonly number[];
  /** Day of the week of the class, 0 = Monday. */
  weekday: number;
  /**
   * The number of modules differs: 101 has three, 109 and 100 have one and the others two. Loop
   * over the array instead of assuming an autumn pair.
   */
  modules: readonly ModuleEntry[];
};

/**
 * Builds a topic from positional arguments, Ukrainian first; both are strings, so swapping them
 * compiles. Text is passed on untrimmed, so '  Кістки тулуба  ' keeps its spaces. When hours is
 * left out the key still exists with the value undefined: topic.hours ?? 2 gives 2, but { hours:
 * 2, ...topic } ends with undefined, because the spread overwrites the default. It must stand
 * above the subject arrays, which call it while the module loads.
 */
const t = (nameUk: string, nameEn: string, hours?: number): TopicEntry => ({
  nameUk,
  nameEn,
  hours,
});

/**
 * The start of the first module in all nine current subjects, so changing it moves them together.
 * It has to be a Monday, because the weekday is an offset from it: 2026-09-07 with weekday 2 gives
 * Wednesday 2026-09-09. Note that new Date('2026-09-07') means midnight UTC, so local getters west
 * of UTC return the day before; use the UTC getters for date arithmetic.
 */
const autumn1 = '2026-09-07';
/**
 * Seven weeks, or 49 days, after autumn1. A first module with six topics and a control class has
 * seven classes, so at one a week it ends in the week before this date. Adding a topic to such a
 * module, or moving just one of the two constants, would make the modules overlap or leave a gap.
 * Modules 1013 and 1082 have their own literal dates and do not move with it.
 */
const autumn2 = '2026-10-26';

/**
 * The current subjects, in id order. The entries differ on purpose-relevant points that consumers
 * must handle: absent names, the three forms of price and speciality list, and a module without a
 * control class in 109. Weekdays repeat, for example 101 and 107 both have 0, so a weekday does
 * not identify a subject, and one day can hold classes of two subjects for speciality 12.
 */
export const subjects: readonly SubjectEntry[] = [
  {
    id: 101,
    nameUk: 'Анатомія людини',
    nameShortUk: 'Анатомія',
    nameEn: 'Human Anatomy',
    nameShortEn: 'Anatomy',
    isSubjectPayable: true,
    reworkPrice: 150,
    finalControlType: 1,
    specialityIds: [11, 12],
    departmentId: 31,
    professorIds: [201, 502],
    weekday: 0,
    modules: [
      {
        id: 1011,
        orderBy: 1,
        nameUk: 'Анатомія опорно-рухового апарату',
        nameEn: 'Anatomy of the musculoskeletal system',
        starts: autumn1,
        control: true,
        topics: [
          t(
            'Вступ до анатомії. Осі та площини тіла людини',
            'Introduction to anatomy. Axes and planes',
          ),
          t('  Кістки тулуба  ', 'Bones of the trunk'),
          t('Кістки верхньої кінцівки', 'Bones of the upper limb'),
          t('Кістки нижньої кінцівки', 'Bones of the lower limb'),
          t(
            'Череп: мозковий та лицевий відділи, топографія черепа, ямки, порожнини та отвори, через які проходять судини і нерви',
            'The skull',
            3,
          ),
          t('Загальна артросиндесмологія. Суглоби кінцівок', 'Joints of the limbs'),
        ],
      },
      {
        id: 1012,
        orderBy: 2,
        nameUk: 'Спланхнологія',
        nameEn: 'Splanchnology',
        starts: autumn2,
        control: true,
        topics: [
          t('Ротова порожнина. Зуби. Язик', 'Oral cavity. Teeth. Tongue'),
          t('Глотка. Стравохід. Шлунок', 'Pharynx. Oesophagus. Stomach'),
          t('Тонка та товста кишка', 'Small and large intestine'),
          t('Печінка. Підшлункова залоза', 'Liver. Pancreas'),
          t('Органи дихальної системи', 'Respiratory organs'),
          t('Сечові органи. Нирки', 'Urinary organs. Kidneys'),
        ],
      },
      {
        id: 1013,
        orderBy: 3,
        nameUk: 'Центральна нервова система та органи чуття',
        nameEn: 'Central nervous system and sense organs',
        starts: '2027-02-08',
        control: true,
        topics: [
          t('Спинний мозок', 'Spinal cord'),
          t('Стовбур головного мозку', 'Brainstem'),
          t('Мозочок. Проміжний мозок', 'Cerebellum. Diencephalon'),
          t('Кінцевий мозок', 'Telencephalon'),
          t('Орган зору', 'The eye'),
        ],
      },
    ],
  },
  {
    id: 102,
    nameUk: 'Гістологія, цитологія та ембріологія',
    nameShortUk: 'Гістологія',
    nameEn: 'Histology, Cytology and Embryology',
    nameShortEn: 'Histology',
    isSubjectPayable: true,
    reworkPrice: 200,
    finalControlType: 1,
    specialityIds: [11, 12],
    departmentId: 32,
    professorIds: [203],
    weekday: 1,
    modules: [
      {
        id: 1021,
        orderBy: 1,
        nameUk: 'Цитологія. Загальна ембріологія',
        nameEn: 'Cytology. General embryology',
        starts: autumn1,
        control: true,
        topics: [
          t('Гістологічна техніка. Мікроскоп', 'Histological technique. The microscope'),
          t('Будова клітини. Мембрана та органели', 'Cell structure. Membrane and organelles'),
          t('Ядро клітини. Поділ клітин', 'The nucleus. Cell division'),
          t('Статеві клітини. Запліднення', 'Germ cells. Fertilisation'),
          t('Дроблення. Гаструляція', 'Cleavage. Gastrulation'),
          t('Плацента. Система мати – плід', 'Placenta. The mother–foetus system'),
        ],
      },
      {
        id: 1022,
        orderBy: 2,
        nameUk: 'Загальна гістологія',
        nameEn: 'General histology',
        starts: autumn2,
        control: true,
        topics: [
          t('Епітеліальні тканини', 'Epithelial tissues'),
          t('Кров і лімфа', 'Blood and lymph'),
          t('Власне сполучна тканина', 'Connective tissue proper'),
          t('Хрящові та кісткові тканини', 'Cartilage and bone'),
          t('Мʼязові тканини', 'Muscle tissues'),
          t('Нервова тканина', 'Nervous tissue'),
        ],
      },
    ],
  },
  {
    id: 103,
    nameUk: 'Фізіологія',
    nameShortUk: 'Фізіологія',
    nameEn: 'Physiology',
    nameShortEn: 'Physiology',
    isSubjectPayable: true,
    reworkPrice: 175.5,
    finalControlType: 1,
    specialityIds: [11, 14],
    departmentId: 34,
    professorIds: [204, 501],
    weekday: 2,
    modules: [
      {
        id: 1031,
        orderBy: 1,
        nameUk: 'Загальна фізіологія. Фізіологія нервової системи',
        nameEn: 'General physiology. Physiology of the nervous system',
        starts: autumn1,
        control: true,
        topics: [
          t(
            'Біоелектричні явища у збудливих тканинах',
            'Bioelectric phenomena in excitable tissues',
          ),
          t('Фізіологія синапсів', 'Physiology of synapses'),
          t('Рефлекторна діяльність спинного мозку', 'Reflexes of the spinal cord'),
          t('Роль стовбура мозку в регуляції рухів', 'The brainstem in motor control'),
          t('Вегетативна нервова система', 'The autonomic nervous system'),
          t('Вища нервова діяльність', 'Higher nervous activity'),
        ],
      },
      {
        id: 1032,
        orderBy: 2,
        nameUk: 'Фізіологія вісцеральних систем',
        nameEn: 'Physiology of visceral systems',
        starts: autumn2,
        control: true,
        topics: [
          t('Фізіологія крові', 'Physiology of blood'),
          t('Насосна функція серця', 'The heart as a pump'),
          t('Регуляція артеріального тиску', 'Regulation of blood pressure'),
          t('Зовнішнє дихання', 'External respiration'),
          t('Травлення в шлунку та кишечнику', 'Digestion'),
          t('Функції нирок. Сечоутворення', 'Renal function'),
        ],
      },
    ],
  },
  {
    id: 104,
    nameUk: 'Медична біологія',
    nameShortUk: 'Біологія',
    nameEn: 'Medical Biology',
    nameShortEn: 'Biology',
    isSubjectPayable: false,
    finalControlType: 2,
    specialityIds: [11, 13, 15],
    departmentId: 35,
    professorIds: [205],
    weekday: 3,
    modules: [
      {
        id: 1041,
        orderBy: 1,
        nameUk: 'Молекулярна біологія та генетика',
        nameEn: 'Molecular biology and genetics',
        starts: autumn1,
        control: true,
        topics: [
          t('Організація спадкового матеріалу', 'Organisation of the genome'),
          t('Реалізація генетичної інформації', 'Gene expression'),
          t('Закономірності успадкування', 'Patterns of inheritance'),
          t('Мінливість. Мутації', 'Variation. Mutations'),
          t('Методи вивчення спадковості людини', 'Methods of human genetics'),
          t('Спадкові хвороби людини', 'Hereditary diseases'),
        ],
      },
      {
        id: 1042,
        orderBy: 2,
        nameUk: 'Медична паразитологія',
        nameEn: 'Medical parasitology',
        starts: autumn2,
        control: true,
        topics: [
          t('Медична протозоологія', 'Medical protozoology'),
          t('Сисуни (трематоди)', 'Flukes'),
          t('Стьожкові черви', 'Tapeworms'),
          t('Круглі черви', 'Roundworms'),
          t('Кліщі – переносники збудників хвороб', 'Ticks as vectors'),
          t('Комахи медичного значення', 'Insects of medical importance'),
        ],
      },
    ],
  },
  {
    id: 105,
    nameUk: 'Латинська мова та медична термінологія',
    nameShortUk: 'Латинська',
    nameEn: 'Latin and Medical Terminology',
    nameShortEn: 'Latin',
    isSubjectPayable: false,
    reworkPrice: null,
    finalControlType: 0,
    specialityIds: [],
    departmentId: 36,
    professorIds: [206],
    weekday: 4,
    modules: [
      {
        id: 1051,
        orderBy: 1,
        nameUk: 'Латинська граматика. Анатомічна термінологія',
        nameEn: 'Latin grammar. Anatomical terminology',
        starts: autumn1,
        control: true,
        topics: [
          t('Алфавіт. Правила читання та наголосу', 'Alphabet, reading and stress'),
          t('Іменник. I відміна', 'The noun. First declension'),
          t('Прикметник. Узгодження', 'The adjective. Agreement'),
          t('II відміна іменників', 'Second declension'),
          t('III відміна іменників', 'Third declension'),
          t('Анатомічні терміни', 'Anatomical terms'),
        ],
      },
      {
        id: 1052,
        orderBy: 2,
        nameEn: 'Pharmaceutical terminology',
        starts: autumn2,
        control: true,
        topics: [
          t('Дієслово. Рецепт', 'The verb. The prescription'),
          t('Лікарські форми', 'Dosage forms'),
          t('Хімічна номенклатура', 'Chemical nomenclature'),
          t('Частотні відрізки у назвах препаратів', 'Stems in drug names'),
          t('Клінічна термінологія. Словотвір', 'Clinical terminology. Word formation'),
          t('Грецькі терміноелементи', 'Greek term elements'),
        ],
      },
    ],
  },
  {
    id: 106,
    nameUk: 'Медична та біологічна фізика',
    nameShortUk: 'Біофізика',
    nameEn: 'Medical and Biological Physics',
    nameShortEn: 'Biophysics',
    isSubjectPayable: true,
    reworkPrice: 120,
    finalControlType: 2,
    departmentId: 37,
    professorIds: [207],
    weekday: 4,
    modules: [
      {
        id: 1061,
        orderBy: 1,
        nameUk: 'Механіка. Біоакустика',
        nameEn: 'Mechanics. Bioacoustics',
        starts: autumn1,
        control: true,
        topics: [
          t('Математична обробка результатів вимірювань', 'Measurement statistics'),
          t('Механічні властивості біологічних тканин', 'Mechanical properties of tissues'),
          t('Гемодинаміка', 'Haemodynamics'),
          t('Механічні коливання та хвилі', 'Oscillations and waves'),
          t('Звук. Аудіометрія', 'Sound. Audiometry'),
          t('Ультразвук у медицині', 'Ultrasound in medicine', 1.5),
        ],
      },
      {
        id: 1062,
        orderBy: 2,
        nameUk: 'Біоелектричні явища. Оптика',
        nameEn: 'Bioelectricity. Optics',
        starts: autumn2,
        control: true,
        topics: [
          t('Мембранний потенціал', 'Membrane potential'),
          t('Електрокардіографія', 'Electrocardiography'),
          t('Дія струмів на організм', 'Electric currents and the body'),
          t('Оптична система ока', 'Optics of the eye'),
          t('Мікроскопія', 'Microscopy'),
          t('Іонізуюче випромінювання. Дозиметрія', 'Ionising radiation. Dosimetry'),
        ],
      },
    ],
  },
  {
    id: 107,
    nameUk: 'Стоматологічне матеріалознавство',
    nameShortUk: 'Матеріалознавство',
    nameEn: 'Dental Materials Science',
    nameShortEn: 'Dental materials',
    isSubjectPayable: true,
    reworkPrice: 180,
    finalControlType: 2,
    specialityIds: [12],
    departmentId: 38,
    professorIds: [208],
    weekday: 0,
    modules: [
      {
        id: 1071,
        orderBy: 1,
        nameUk: 'Основи стоматологічного матеріалознавства',
        nameEn: 'Foundations of dental materials',
        starts: autumn1,
        control: true,
        topics: [
          t('Класифікація стоматологічних матеріалів', 'Classification of dental materials'),
          t('Фізико-механічні властивості матеріалів', 'Physical properties'),
          t('Метали та сплави у стоматології', 'Metals and alloys'),
          t('Кераміка', 'Ceramics'),
          t('Полімери', 'Polymers'),
          t('Біосумісність матеріалів', 'Biocompatibility'),
        ],
      },
      {
        id: 1072,
        orderBy: 2,
        nameUk: 'Відбиткові та моделювальні матеріали',
        nameEn: 'Impression and modelling materials',
        starts: autumn2,
        control: true,
        topics: [
          t('Тверді відбиткові матеріали', 'Rigid impression materials'),
          t('Еластичні відбиткові матеріали', 'Elastic impression materials'),
          t('Гіпс', 'Gypsum'),
          t('Воски', 'Waxes'),
          t('Формувальні матеріали', 'Investment materials'),
          t('Абразивні матеріали', 'Abrasives'),
        ],
      },
    ],
  },
  {
    id: 108,
    nameUk: 'Пропедевтика терапевтичної стоматології',
    nameShortUk: 'Пропедевтика ТС',
    nameEn: 'Propaedeutics of Therapeutic Dentistry',
    nameShortEn: 'Propaedeutics',
    isSubjectPayable: true,
    reworkPrice: 220,
    finalControlType: 1,
    specialityIds: [12],
    departmentId: 38,
    professorIds: [208, 209],
    weekday: 2,
    modules: [
      {
        id: 1081,
        orderBy: 1,
        nameUk: 'Обладнання та інструментарій',
        nameEn: 'Equipment and instruments',
        starts: autumn1,
        control: true,
        topics: [
          t('Організація стоматологічного кабінету', 'The dental office'),
          t('Стоматологічна установка', 'The dental unit'),
          t('Інструменти для огляду', 'Examination instruments'),
          t('Бори та наконечники', 'Burs and handpieces'),
          t('Ергономіка роботи лікаря', 'Ergonomics'),
          t('Дезінфекція і стерилізація', 'Disinfection and sterilisation'),
        ],
      },
      {
        id: 1082,
        orderBy: 2,
        nameUk: 'Препарування каріозних порожнин',
        nameEn: 'Cavity preparation',
        starts: '2026-11-09',
        control: true,
        topics: [
          t('Класифікація каріозних порожнин за Блеком', "Black's classification"),
          t('Етапи препарування', 'Stages of preparation'),
          t('Препарування порожнин I класу', 'Class I cavities'),
          t('Препарування порожнин II класу', 'Class II cavities'),
          t('Препарування порожнин V класу', 'Class V cavities'),
          t('Помилки та ускладнення', 'Errors and complications'),
          t('Пломбувальні матеріали: вибір', 'Choosing a filling material'),
        ],
      },
    ],
  },
  {
    // Taught in English: the portal keeps no Ukrainian name for it.
    id: 109,
    nameEn: 'Professional English for Dentists',
    nameShortEn: 'English',
    isSubjectPayable: false,
    finalControlType: 0,
    specialityIds: [12],
    departmentId: 36,
    professorIds: [206, 209],
    weekday: 3,
    modules: [
      {
        id: 1091,
        orderBy: 1,
        nameUk: 'Професійна комунікація',
        nameEn: 'Professional communication',
        starts: autumn1,
        control: false,
        topics: [
          t('Знайомство з пацієнтом', 'Meeting the patient'),
          t('Збір анамнезу', 'Taking a history'),
          t('Пояснення плану лікування', 'Explaining a treatment plan'),
          t('Інформована згода', 'Informed consent'),
          t('Гігієна ротової порожнини: поради', 'Oral hygiene advice'),
          t('Ділове листування', 'Professional correspondence'),
        ],
      },
    ],
  },
];

/** The subjects of last year that still show in the marks by month. */
export const formerSubjects: readonly SubjectEntry[] = [
  {
    id: 100,
    nameUk: 'Історія медицини',
    nameShortUk: 'Історія медицини',
    nameEn: 'History of Medicine',
    nameShortEn: 'History',
    isSubjectPayable: false,
    finalControlType: 0,
    departmentId: 36,
    professorIds: [206],
    weekday: 1,
    modules: [
      {
        id: 1001,
        orderBy: 1,
        nameUk: 'Медицина стародавнього світу та середньовіччя',
        nameEn: 'Ancient and medieval medicine',
        starts: '2025-09-01',
        control: true,
        topics: [
          t('Медицина первісного суспільства', 'Medicine of primitive society'),
          t('Гіппократ і медицина Стародавньої Греції', 'Hippocrates'),
          t('Медицина Київської Русі', 'Medicine in Kyivan Rus'),
          t('Медицина доби Відродження', 'Renaissance medicine'),
        ],
      },
    ],
  },
];

/**
 * The text is HTML with paragraph and inline tags, so it needs rendering or stripping, while the
 * answers are plain strings. An answer may be null, and the list may be empty for a question
 * answered in free words; otherwise it has three to five items. Nothing here marks the right
 * answer, and its position is no guide: it is third for the body plane and second for the cervical
 * vertebrae. Subject 107 has 12 topics but three questions, so topics drawing from it must share
 * some.
 */
export type QuestionEntry = { text: string; answers: readonly (string | null)[] };

/** The question bank, by subject; each topic draws from its subject's questions. */
export const questionBank: Record<number, readonly QuestionEntry[]> = {
  101: [
    {
      text: '<p>Яка площина ділить тіло людини на <b>праву</b> і <b>ліву</b> половини?</p>',
      answers: ['Фронтальна', 'Горизонтальна', 'Сагітальна', 'Поперечна'],
    },
    { text: '<p>Скільки шийних хребців має людина?</p>', answers: ['5', '7', '12', '4'] },
    {
      text: '<p>Яка кістка утворює <i>лікоть</i>?</p>',
      answers: ['Променева', 'Ліктьова', 'Плечова', 'Лопатка'],
    },
    {
      text: '<p>Назвіть найдовшу кістку людського тіла.</p>',
      answers: ['Стегнова', 'Великогомілкова', 'Плечова', 'Малогомілкова'],
    },
    {
      text: '<p>Через який отвір проходить <b>довгастий мозок</b>?</p><p>Оберіть одну відповідь.</p>',
      answers: ['Великий потиличний', 'Яремний', 'Овальний', 'Круглий', 'Остистий'],
    },
    {
      text: '<p>Який суглоб належить до кулястих?</p>',
      answers: ['Плечовий', 'Ліктьовий', 'Колінний', null],
    },
    { text: '<p>Опишіть своїми словами будову міжхребцевого диска.</p>', answers: [] },
  ],
  102: [
    {
      text: '<p>Яка органела синтезує <b>АТФ</b>?</p>',
      answers: ['Мітохондрія', 'Рибосома', 'Лізосома', 'Комплекс Гольджі'],
    },
    {
      text: '<p>У якій фазі мітозу хромосоми розташовуються в екваторіальній площині?</p>',
      answers: ['Профаза', 'Метафаза', 'Анафаза', 'Телофаза'],
    },
    {
      text: '<p>Який епітелій вистилає трахею?</p>',
      answers: [
        'Багаторядний війчастий',
        'Одношаровий плоский',
        'Перехідний',
        'Багатошаровий зроговілий',
      ],
    },
    {
      text: '<p>Яка клітина крові найчисленніша?</p>',
      answers: ['Еритроцит', 'Нейтрофіл', 'Лімфоцит', 'Тромбоцит'],
    },
    {
      text: '<p>З якого зародкового листка розвивається нервова трубка?</p>',
      answers: ['Ектодерма', 'Мезодерма', 'Ентодерма'],
    },
  ],
  103: [
    {
      text: '<p>Яке значення має потенціал спокою нейрона?</p>',
      answers: ['Близько −70 мВ', 'Близько +30 мВ', '0 мВ', 'Близько −120 мВ'],
    },
    {
      text: '<p>Який медіатор виділяється в нервово-мʼязовому синапсі?</p>',
      answers: ['Ацетилхолін', 'Норадреналін', 'Дофамін', 'Серотонін'],
    },
    {
      text: '<p>Де розташований центр дихання?</p>',
      answers: ['Довгастий мозок', 'Мозочок', 'Кора великих півкуль', 'Спинний мозок'],
    },
    {
      text: '<p>Яка нормальна частота серцевих скорочень у спокої?</p>',
      answers: ['60–80 за хвилину', '30–40 за хвилину', '100–120 за хвилину'],
    },
    {
      text: '<p>Функції нирок: <b>[1]</b> та <b>[2]</b>.</p>',
      answers: ['Видільна', 'Гомеостатична', 'Ендокринна', 'Травна'],
    },
  ],
  104: [
    {
      text: '<p>Скільки хромосом у соматичній клітині людини?</p>',
      answers: ['46', '23', '44', '48'],
    },
    {
      text: '<p>Який тип успадкування має гемофілія А?</p>',
      answers: [
        'Зчеплений з X-хромосомою рецесивний',
        'Аутосомно-домінантний',
        'Аутосомно-рецесивний',
        'Зчеплений з Y-хромосомою',
      ],
    },
    {
      text: '<p>Збудник малярії належить до типу:</p>',
      answers: ['Апікомплексні', 'Саркомастигофори', 'Інфузорії'],
    },
    {
      text: '<p>Яким шляхом людина заражається аскаридозом?</p>',
      answers: ['Через немиті овочі', 'Через укус комара', 'Через шкіру', 'Статевим шляхом'],
    },
    {
      text: '<p>Що таке <i>генотип</i>?</p>',
      answers: [
        'Сукупність генів організму',
        'Сукупність ознак організму',
        'Набір хромосом гамети',
      ],
    },
  ],
  105: [
    {
      text: '<p>Перекладіть: <i>os frontale</i></p>',
      answers: ['Лобова кістка', 'Потилична кістка', 'Тімʼяна кістка', 'Скронева кістка'],
    },
    {
      text: '<p>Який рід має іменник <i>vertebra</i>?</p>',
      answers: ['Жіночий', 'Чоловічий', 'Середній'],
    },
    {
      text: '<p>Оберіть правильну форму: «таблетки в оболонці»</p>',
      answers: ['tabulettae obductae', 'tabulettae obducta', 'tabuletta obductae'],
    },
    {
      text: '<p>Що означає терміноелемент <b>-itis</b>?</p>',
      answers: ['Запалення', 'Пухлина', 'Біль', 'Розширення'],
    },
  ],
  106: [
    {
      text: '<p>Одиниця вимірювання поглиненої дози випромінювання:</p>',
      answers: ['Грей', 'Зіверт', 'Бекерель', 'Рентген'],
    },
    {
      text: '<p>Який діапазон частот сприймає вухо людини?</p>',
      answers: ['16 Гц – 20 кГц', '1 – 100 Гц', '20 – 200 кГц'],
    },
    {
      text: '<p>Закон Пуазейля описує:</p>',
      answers: ['Течію вʼязкої рідини в трубці', 'Теплове випромінювання', 'Заломлення світла'],
    },
    {
      text: '<p>Що реєструє <b>ЕКГ</b>?</p>',
      answers: ['Різницю потенціалів на поверхні тіла', 'Тиск у шлуночках', 'Обʼєм крові', null],
    },
  ],
  107: [
    {
      text: '<p>Який матеріал належить до еластичних відбиткових?</p>',
      answers: ['Альгінатний', 'Гіпс', 'Цинкоксидевгенольна паста'],
    },
    {
      text: '<p>Основний компонент стоматологічної кераміки:</p>',
      answers: ['Польовий шпат', 'Вуглець', 'Натрій хлорид'],
    },
    {
      text: '<p>Що таке <i>біосумісність</i>?</p>',
      answers: ['Відсутність шкідливої дії на тканини', 'Твердість матеріалу', 'Колір матеріалу'],
    },
  ],
  108: [
    {
      text: '<p>До якого класу за Блеком належить порожнина на жувальній поверхні моляра?</p>',
      answers: ['I', 'II', 'III', 'V'],
    },
    {
      text: '<p>Яким інструментом визначають глибину ясенної борозни?</p>',
      answers: ['Пародонтальний зонд', 'Екскаватор', 'Гладилка'],
    },
    {
      text: '<p>Перший етап препарування каріозної порожнини:</p>',
      answers: ['Розкриття порожнини', 'Формування порожнини', 'Фінірування країв'],
    },
  ],
  109: [
    {
      text: '<p>Choose the best question to start a history: </p>',
      answers: ['What brings you in today?', 'Are you sick?', 'Sit down.'],
    },
    { text: '<p>"Floss" means:</p>', answers: ['Нитка для зубів', 'Зубна щітка', 'Ополіскувач'] },
  ],
};
