/*
 * Runs safeFileName over pairs of raw name and expected result: the last segment survives, control
 * characters go, and blank or dot-only names become "file".
 */
import { safeFileName } from '../safeFileName';

describe('safeFileName', () => {
  it.each([
    ['homework.pdf', 'homework.pdf'],
    ['Задание 1.docx', 'Задание 1.docx'],
    ['../../secrets.db', 'secrets.db'],
    ['/data/user/0/app/files/x.png', 'x.png'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['..', 'file'],
    ['.', 'file'],
    ['folder/', 'file'],
    ['   ', 'file'],
    ['', 'file'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
