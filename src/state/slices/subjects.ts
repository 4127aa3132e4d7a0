import { useEffect, useMemo, useState } from 'react';

import { api, type Subject } from '@/api';

import { createSlice } from './createSlice';

export interface SubjectsSlice {
  /** The subject catalogue; `undefined` until loaded. */
  subjects: Subject[] | undefined;
}

export const subjectsSlice = createSlice<SubjectsSlice>('useSubjects');

export const useSubjects = subjectsSlice.use;

/** Loads the catalogue once, when the store is first shown outside maintenance. */
export function useSubjectsSlice(isTechWorksEnabled: boolean): SubjectsSlice {
  const [subjects, setSubjects] = useState<Subject[] | undefined>(undefined);
  useEffect(() => {
    if (isTechWorksEnabled) return;
    let isActive = true;
    api.fetchSubjects().then(
      (list) => {
        if (isActive) setSubjects(list);
      },
      (error: unknown) => console.warn('[state] subjects were not loaded', error),
    );
    return () => {
      isActive = false;
    };
    // Once, when the store is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useMemo(() => ({ subjects }), [subjects]);
}
