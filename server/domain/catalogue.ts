/** The subject catalogue the site publishes, plus the experts and rating highlights of the stand-in. */
export interface Subject {
  /**
   * Text rather than a number, matching the subject_id column of orders.
   */
  id: string;
  title: string;
  isPopular: boolean;
  level: 'school' | 'university';
}

/**
 * Pairs of title and popularity. The position in the list determines the id, so new subjects
 * belong at the end: one inserted before the ninth entry, Физика, would move it from id 9 to 10
 * and orders stored with 9 would point elsewhere.
 */
const school: [string, boolean][] = [
  ['Математика', true],
  ['Алгебра', true],
  ['Геометрия', true],
  ['Русский язык', true],
  ['Литература', false],
  ['Английский язык', true],
  ['Немецкий язык', false],
  ['Французский язык', false],
  ['Физика', true],
  ['Химия', true],
  ['Биология', false],
  ['География', false],
  ['История', true],
  ['Обществознание', true],
  ['Информатика', false],
  ['Окружающий мир', false],
  ['ОБЖ', false],
  ['Астрономия', false],
];

/**
 * Order matters here in the same way, with ids counted from 101.
 */
const university: [string, boolean][] = [
  ['Высшая математика', true],
  ['Математический анализ', false],
  ['Линейная алгебра', false],
  ['Теория вероятностей', false],
  ['Программирование', true],
  ['Экономика', true],
  ['Бухгалтерский учёт', false],
  ['Юриспруденция', false],
  ['Философия', false],
  ['Психология', false],
  ['Социология', false],
  ['Менеджмент', false],
  ['Маркетинг', false],
  ['Статистика', false],
  ['Теоретическая механика', false],
  ['Сопротивление материалов', false],
  ['Начертательная геометрия', false],
  ['Электротехника', false],
];

/**
 * School ids run from 1 and university ids from 101, so the two ranges stay apart while the school
 * list has at most 100 entries.
 */
export const subjects: readonly Subject[] = [
  ...school.map(([title, isPopular], i): Subject => ({
    id: String(i + 1),
    title,
    isPopular,
    level: 'school',
  })),
  ...university.map(([title, isPopular], i): Subject => ({
    id: String(101 + i),
    title,
    isPopular,
    level: 'university',
  })),
];

/**
 * Compares ids as exact strings, so 01 doesn't find subject 1; an unknown id gives undefined.
 */
export function findSubject(id: string): Subject | undefined {
  return subjects.find((subject) => subject.id === id);
}

export const experts = [
  { id: 1, name: 'Мария', colour: [0x6c, 0x9c, 0xff] },
  { id: 2, name: 'Илья', colour: [0x3c, 0xc4, 0x8a] },
  { id: 3, name: 'Ольга', colour: [0xff, 0x9f, 0x43] },
] as const;

export const rateHighlights = [
  { id: 1, title: 'Быстро' },
  { id: 2, title: 'Понятное объяснение' },
  { id: 3, title: 'Подробное решение' },
  { id: 4, title: 'Вежливый эксперт' },
] as const;
