import { isValidEmail } from '../email';

describe('isValidEmail', () => {
  it.each([
    ['student@mail.ru'],
    ['Student.Name@Mail.RU'],
    ['first.middle.last@sub.domain.com'],
    ['"john doe"@example.com'],
    ['"a"b"@example.com'],
    ['студент@почта.рф'],
    ['a+tag-x=y?z\\w@example.org'],
    ['😀@example.com'],
    ['user@a.b.cd'],
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['', 'empty text'],
    ['student@mail.r', 'last label of one character'],
    ['student@mailru', 'no dot after the at sign'],
    ['stu..dent@mail.ru', 'two dots together'],
    ['.student@mail.ru', 'dot at the start of the local part'],
    ['student.@mail.ru', 'dot at the end of the local part'],
    ['student@mail..ru', 'empty domain label'],
    ['student@.mail.ru', 'empty first domain label'],
    ['stu dent@mail.ru', 'space inside'],
    ['student@mail.ru ', 'trailing space'],
    [' student@mail.ru', 'leading space'],
    ['student@mail.ru\n', 'trailing line break'],
    ['stu\u00a0dent@mail.ru', 'no-break space inside'],
    ['student\ufeff@mail.ru', 'byte-order mark inside'],
    ['student@@mail.ru', 'two at signs'],
    ['stu@dent@mail.ru', 'at sign in the local part'],
    ['student', 'no at sign'],
    ['@mail.ru', 'empty local part'],
    ['""@mail.ru', 'empty quoted local part'],
    ['"john\ndoe"@mail.ru', 'line break in a quoted local part'],
    ['stu(dent)@mail.ru', 'round brackets'],
    ['stu,dent@mail.ru', 'comma'],
    ['student@[127.0.0.1]', 'bracketed domain'],
    ['student@mail.😀', 'emoji as a one-character last label'],
  ])('refuses %j (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
