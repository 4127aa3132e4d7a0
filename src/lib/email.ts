// Characters that may not appear unquoted in an address: the ASCII controls tab to carriage return,
// every kind of space, and the punctuation that separates the parts of an address.
const SPECIAL = String.raw`\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff"(),.:;<>@\[\]`;
const PLAIN = `[^${SPECIAL}]`;

const LOCAL_DOT_ATOM = `${PLAIN}+(?:\\.${PLAIN}+)*`;
// A quoted local part may hold anything but a line break.
const LOCAL_QUOTED = String.raw`"[^\n\r\u2028\u2029]+"`;
const DOMAIN = `(?:${PLAIN}+\\.)+${PLAIN}{2,}`;

// The `u` flag makes an emoji one character, so it cannot pass for a two-character last label.
const EMAIL_PATTERN = new RegExp(`^(?:${LOCAL_DOT_ATOM}|${LOCAL_QUOTED})@${DOMAIN}$`, 'u');

/** Whether the text is an e-mail address the profile accepts (letters of any case are fine). */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}
