/** Placeholder and shape of the national part of a Russian mobile number. */
export const PHONE_PLACEHOLDER = '(999) 999-99-99';
export const PHONE_DIGITS = 10;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

const shape = (digits: string): string => {
  if (digits.length < 4) return digits;
  if (digits.length < 7) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8, 10)}`;
};

/**
 * Turns a change of the number field into the text the field shows.
 * A whole number typed or pasted at once carries its country code, which is dropped; deleting
 * never re-formats, so brackets, spaces and hyphens can be removed one at a time.
 */
export function normalizePhoneInput(next: string, previous: string): string {
  const digits = digitsOf(next);
  // Only a number with its country code loses its first digit: a ten-digit national number
  // filled in at once (say from autofill) is kept whole.
  if (next.length >= 11 && previous === '' && digits.length >= 11) {
    return shape(digits.slice(1, 11));
  }
  if (next === '') return next;
  if (previous !== '' && next.length <= previous.length) return next;
  return shape(digits.slice(0, PHONE_DIGITS));
}

/** The digits of the field text. */
export const phoneDigits = (text: string): string => digitsOf(text);

/** The number is complete with exactly ten national digits. */
export const isPhoneComplete = (text: string): boolean => digitsOf(text).length === PHONE_DIGITS;

/** What the backend receives: the country code 7 and the ten national digits, without a plus. */
export const fullPhoneNumber = (text: string): string => `7${digitsOf(text)}`;

/** Display form of a stored number: "+7 (999) 123-45-67" for a Russian one, otherwise as given. */
export function formatPhone(phone: string, prefix = '+'): string {
  const result = prefix + phone.replace(/[\s\-+]/, '').trim();
  if (result.startsWith('+7') && result.length === 12) {
    return `+7 (${result.slice(2, 5)}) ${result.slice(5, 8)}-${result.slice(8, 10)}-${result.slice(10, 12)}`;
  }
  return result;
}
