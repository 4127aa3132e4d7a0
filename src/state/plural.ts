/**
 * Russian plural forms: the noun after a number takes one of three forms (one, few, many).
 * Every "%d" in the chosen form is replaced by the number.
 */
export function getPluralNoun(n: number, ...forms: readonly string[]): string {
  if (forms.length < 2) throw new Error('Not enough forms');
  const form = forms.length === 2 ? pickOfTwo(n, forms) : pickOfThree(n, forms);
  return form.replaceAll('%d', String(n));
}

function pickOfTwo(n: number, forms: readonly string[]): string {
  return (n > 1 ? forms[1] : forms[0]) as string;
}

function pickOfThree(n: number, forms: readonly string[]): string {
  // `%` truncates toward zero, so negative counts never match the first two rules.
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return forms[0] as string;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 10 || mod100 >= 20)) return forms[1] as string;
  return forms[2] as string;
}

function counted(one: string, few: string, many: string, withNumber: boolean, n: number): string {
  const prefix = withNumber ? '%d ' : '';
  return getPluralNoun(n, prefix + one, prefix + few, prefix + many);
}

export const pluralAttachments = (n: number) => getPluralNoun(n, '%d вложение', '%d вложения', '%d вложений');

export const pluralDays = (n: number, withNumber = true) => counted('день', 'дня', 'дней', withNumber, n);

export const pluralExperts = (n: number) => getPluralNoun(n, '%d эксперт', '%d эксперта', '%d экспертов');

/** The experts and the word after them, which agrees too: "1 эксперт готов", "282 эксперта готовы". */
export const expertsReady = (n: number) =>
  getPluralNoun(n, '%d эксперт готов', '%d эксперта готовы', '%d экспертов готовы');

export const pluralSubjects = (n: number) => getPluralNoun(n, '%d предмет', '%d предмета', '%d предметов');

export const pluralCharacters = (n: number) => getPluralNoun(n, '%d символ', '%d символа', '%d символов');

export const pluralHours = (n: number) => getPluralNoun(n, '%d час', '%d часа', '%d часов');

export const pluralMinutes = (n: number) => getPluralNoun(n, '%d минуту', '%d минуты', '%d минут');

export const pluralQuestions = (n: number, withNumber = true) =>
  counted('вопрос', 'вопроса', 'вопросов', withNumber, n);

export const pluralSeconds = (n: number) => getPluralNoun(n, '%d секунду', '%d секунды', '%d секунд');
