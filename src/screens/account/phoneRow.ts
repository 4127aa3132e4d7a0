import { formatPhone } from '@/lib/phone';

import { EMPTY_VALUE } from './profileCounters';

export interface PhoneRowValue {
  /** Whether the grey "+7" pill leads the value. */
  withCountryPill: boolean;
  text: string;
}

/**
 * The phone row of the profile: a Russian number as "+7" and its national part; any other number
 * as stored. An account without a phone (signed in with Google, Apple or Yandex) shows "—".
 */
export function getPhoneRowValue(phone: string | null | undefined): PhoneRowValue {
  if (!phone || !/\d/.test(phone)) return { withCountryPill: false, text: EMPTY_VALUE };
  const formatted = formatPhone(phone);
  if (formatted.startsWith('+7 ')) return { withCountryPill: true, text: formatted.slice(3) };
  return { withCountryPill: false, text: formatted };
}
