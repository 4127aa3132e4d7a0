import { formatPhone, fullPhoneNumber, isPhoneComplete, normalizePhoneInput } from '../phone';

/** Feeds the field one change at a time, as the text input does. */
const typeInto = (keys: string[], start = ''): string[] => {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = normalizePhoneInput(text + key, text);
    shown.push(text);
  }
  return shown;
};

describe('normalizePhoneInput', () => {
  it('shapes the number digit by digit and drops an eleventh digit', () => {
    expect(typeInto('99912345678'.split(''))).toEqual([
      '9',
      '99',
      '999',
      '(999) 1',
      '(999) 12',
      '(999) 123',
      '(999) 123-4-',
      '(999) 123-45-',
      '(999) 123-45-6',
      '(999) 123-45-67',
      '(999) 123-45-67',
    ]);
  });

  it.each([
    ['+7 999 123-45-67', '(999) 123-45-67'],
    ['89991234567', '(999) 123-45-67'],
    ['+7 (999) 123-45-67 ', '(999) 123-45-67'],
    // a national number filled in whole keeps its first digit
    ['(999) 123-45-67', '(999) 123-45-67'],
    ['999 123 45 67', '(999) 123-45-67'],
  ])('a whole number %p put into the empty field gives %p', (pasted, shown) => {
    expect(normalizePhoneInput(pasted, '')).toBe(shown);
  });

  it('never re-formats while deleting', () => {
    const once = normalizePhoneInput('(999) 123-45-6', '(999) 123-45-67');
    const twice = normalizePhoneInput('(999) 123-45-', once);
    expect(twice).toBe('(999) 123-45-');
    expect(isPhoneComplete(twice)).toBe(false);
    expect(normalizePhoneInput('(999) 123-45', twice)).toBe('(999) 123-45');
    expect(normalizePhoneInput('', '9')).toBe('');
  });

  it.each([
    ['(999) 123-45-6', false],
    ['(999) 123-45-67', true],
  ])('%p is complete: %p', (text, complete) => {
    expect(isPhoneComplete(text)).toBe(complete);
  });

  it('sends the country code and the ten digits', () => {
    expect(fullPhoneNumber('(999) 123-45-67')).toBe('79991234567');
  });
});

describe('formatPhone', () => {
  it.each([
    ['79991234567', '+', '+7 (999) 123-45-67'],
    ['+79991234567', '+', '+7 (999) 123-45-67'],
    ['9991234567', '+7', '+7 (999) 123-45-67'],
    ['', '+', '+'],
    ['380501234567', '+', '+380501234567'],
    ['7999123456', '+', '+7999123456'],
  ])('formatPhone(%p, %p) is %p', (phone, prefix, shown) => {
    expect(formatPhone(phone, prefix)).toBe(shown);
  });
});
