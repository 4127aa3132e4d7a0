import {
  expertsReady,
  getPluralNoun,
  pluralAttachments,
  pluralCharacters,
  pluralDays,
  pluralExperts,
  pluralHours,
  pluralMinutes,
  pluralQuestions,
  pluralSeconds,
  pluralSubjects,
} from '../plural';

describe('getPluralNoun with three forms', () => {
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [22, 'few'],
    [23, 'few'],
    [104, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [25, 'many'],
    [111, 'many'],
    [112, 'many'],
    [-1, 'many'],
    [-2, 'many'],
    [-21, 'many'],
  ])('%d takes the %s form', (n, form) => {
    expect(getPluralNoun(n, 'one', 'few', 'many')).toBe(form);
  });
});

describe('getPluralNoun with fewer forms', () => {
  it.each([
    [0, 'a'],
    [1, 'a'],
    [2, 'b'],
    [100, 'b'],
  ])('with two forms %d takes %s', (n, form) => {
    expect(getPluralNoun(n, 'a', 'b')).toBe(form);
  });

  it('refuses a single form', () => {
    expect(() => getPluralNoun(3, 'a')).toThrow('Not enough forms');
  });

  it('replaces every %d by the number', () => {
    expect(getPluralNoun(5, '%d', '%d', '%d из %d')).toBe('5 из 5');
  });
});

describe('counted words', () => {
  it.each([
    [pluralAttachments(3), '3 вложения'],
    [pluralDays(1, false), 'день'],
    [pluralDays(5), '5 дней'],
    [pluralExperts(231), '231 эксперт'],
    [pluralHours(12), '12 часов'],
    [pluralMinutes(21), '21 минуту'],
    [pluralQuestions(3), '3 вопроса'],
    [pluralQuestions(3, false), 'вопроса'],
    [pluralQuestions(0), '0 вопросов'],
    [pluralSeconds(44), '44 секунды'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// The texts of the ask flow that once kept one word for every number.
describe('counted words of the ask flow', () => {
  it.each([
    [`Найдено ${pluralSubjects(5)}`, 'Найдено 5 предметов'],
    [`Найдено ${pluralSubjects(1)}`, 'Найдено 1 предмет'],
    [`Найдено ${pluralSubjects(3)}`, 'Найдено 3 предмета'],
    [`Найдено ${pluralSubjects(0)}`, 'Найдено 0 предметов'],
    [pluralAttachments(2), '2 вложения'],
    [pluralAttachments(1), '1 вложение'],
    [pluralAttachments(11), '11 вложений'],
    [expertsReady(282), '282 эксперта готовы'],
    [expertsReady(221), '221 эксперт готов'],
    [expertsReady(215), '215 экспертов готовы'],
    [`Ещё ${pluralCharacters(1)}`, 'Ещё 1 символ'],
    [`Ещё ${pluralCharacters(4)}`, 'Ещё 4 символа'],
    [`Ещё ${pluralCharacters(10)}`, 'Ещё 10 символов'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
