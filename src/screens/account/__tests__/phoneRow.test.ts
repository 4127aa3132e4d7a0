import { getPhoneRowValue } from '../phoneRow';

describe('getPhoneRowValue', () => {
  it.each([
    ['79991234567', { withCountryPill: true, text: '(999) 123-45-67' }],
    ['+79991234567', { withCountryPill: true, text: '(999) 123-45-67' }],
    ['', { withCountryPill: false, text: '—' }],
    [null, { withCountryPill: false, text: '—' }],
    ['+', { withCountryPill: false, text: '—' }],
    ['441234567890', { withCountryPill: false, text: '+441234567890' }],
  ])('%j', (phone, expected) => {
    expect(getPhoneRowValue(phone)).toEqual(expected);
  });
});
