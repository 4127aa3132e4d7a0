import type { Subject } from '@/api';

export const SubjectTabs = [
  { id: 1, title: 'Топовые' },
  { id: 2, title: 'Все предметы' },
] as const;

export type SubjectTab = (typeof SubjectTabs)[number];

export const ALL_SUBJECTS_TAB = SubjectTabs[1];

/** Subjects of the tab whose title holds the search text in any letter case; catalogue order. */
export function filterSubjects(
  subjects: readonly Subject[] | undefined,
  tab: SubjectTab,
  search: string,
): Subject[] {
  const needle = search.toLowerCase();
  return (subjects ?? []).filter(
    (subject) =>
      (subject.isPopular || tab.id === ALL_SUBJECTS_TAB.id) &&
      (needle === '' || subject.title.toLowerCase().includes(needle)),
  );
}

/** Typing anything but blanks looks through every subject. */
export function searchSwitchesTab(search: string): boolean {
  return search.trim() !== '';
}
