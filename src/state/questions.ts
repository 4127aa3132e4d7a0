import type { Question } from '@/api';

import { isEqual } from './isEqual';

/**
 * One fetched question merged into the list: a record equal in every field keeps the very same
 * list (nothing that watches it is told of a change), a different one replaces its entry in
 * place, an unknown one is appended. A list not loaded yet stays so.
 */
export function mergeQuestion(list: Question[] | undefined, record: Question): Question[] | undefined {
  if (!list) return list;
  const index = list.findIndex((question) => question.id === record.id);
  if (index === -1) return [...list, record];
  if (isEqual(list[index], record)) return list;
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * A fresh list in place of the held one, keeping every held record that is unchanged (and the
 * held list itself when nothing changed), so rows of unchanged questions do not draw again.
 */
export function mergeQuestions(held: Question[] | undefined, fresh: Question[]): Question[] {
  if (!held) return fresh;
  const byId = new Map(held.map((question) => [question.id, question]));
  let isSame = held.length === fresh.length;
  const next = fresh.map((record, index) => {
    const previous = byId.get(record.id);
    const kept = previous && isEqual(previous, record) ? previous : record;
    if (kept !== held[index]) isSame = false;
    return kept;
  });
  return isSame ? held : next;
}
