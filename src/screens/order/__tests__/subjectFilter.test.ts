import type { Subject } from '@/api';

import { filterSubjects, searchSwitchesTab, SubjectTabs } from '../subjectFilter';

const [TOP, ALL] = SubjectTabs;
const subject = (id: string, title: string, isPopular: boolean): Subject => ({ id, title, isPopular });
const catalogue = [
  subject('1', 'Математика', true),
  subject('2', 'Высшая математика', false),
  subject('3', 'Русский язык', true),
  subject('4', 'Теория  вероятностей', false),
];
const titles = (list: Subject[]) => list.map((s) => s.title);

describe('subject filter', () => {
  it.each([
    ['popular ones on the top tab', TOP, '', ['Математика', 'Русский язык']],
    ['every one on the all tab', ALL, '', titles(catalogue)],
    ['capitals match any case', ALL, 'МАТ', ['Математика', 'Высшая математика']],
    ['a run of spaces is searched as typed', ALL, '  ', ['Теория  вероятностей']],
    ['nothing matches', ALL, 'xyz', []],
  ])('%s', (_name, tab, search, expected) => {
    expect(titles(filterSubjects(catalogue, tab, search))).toEqual(expected);
  });

  it('lists nothing while the catalogue has not arrived', () => {
    expect(filterSubjects(undefined, ALL, 'мат')).toEqual([]);
  });

  it.each([
    ['мат', true],
    [' м ', true],
    ['   ', false],
    ['', false],
  ])('search %j switches the tab: %s', (search, switches) => {
    expect(searchSwitchesTab(search)).toBe(switches);
  });
});
