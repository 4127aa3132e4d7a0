import { useEffect, useMemo, useRef, useState } from 'react';

import { api, type Subject } from '@/api';

import { createSlice } from './createSlice';

export interface SubjectsSlice {
  /** The subject catalogue; `undefined` until loaded. */
  subjects: Subject[] | undefined;
}

export const subjectsSlice = createSlice<SubjectsSlice>('useSubjects');

export const useSubjects = subjectsSlice.use;

/**
 * Loads the catalogue whenever the store shows outside maintenance and has none: at start-up, and
 * when a running app's refresh of the remote values ends maintenance (else the ask flow is a dead
 * end until a restart). One load at a time; it goes on behind a maintenance page turned on meanwhile.
 */
export function useSubjectsSlice(isTechWorksEnabled: boolean): SubjectsSlice {
  const [subjects, setSubjects] = useState<Subject[] | undefined>(undefined);
  const isLoading = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const hasSubjects = subjects !== undefined;
  useEffect(() => {
    if (isTechWorksEnabled || hasSubjects || isLoading.current) return;
    isLoading.current = true;
    api
      .fetchSubjects()
      .then(
        (list) => {
          if (isMounted.current) setSubjects(list);
        },
        (error: unknown) => console.warn('[state] subjects were not loaded', error),
      )
      .finally(() => {
        isLoading.current = false;
      });
  }, [isTechWorksEnabled, hasSubjects]);

  return useMemo(() => ({ subjects }), [subjects]);
}
