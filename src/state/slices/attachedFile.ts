import { type Dispatch, type SetStateAction, useMemo, useState } from 'react';

import type { DraftAttachment } from '@/api';

import { createSlice } from './createSlice';

export interface AttachedFileSlice {
  /** A picked file waiting for the question screen it was picked for. */
  attachedFile: DraftAttachment | undefined;
  setAttachedFile: Dispatch<SetStateAction<DraftAttachment | undefined>>;
}

export const attachedFileSlice = createSlice<AttachedFileSlice>('useAttachedFile');

/** The hand-over slot between the attachment picker and the question screens. */
export const useAttachedFile = attachedFileSlice.use;

export function useAttachedFileSlice(): AttachedFileSlice {
  const [attachedFile, setAttachedFile] = useState<DraftAttachment | undefined>(undefined);
  return useMemo(() => ({ attachedFile, setAttachedFile }), [attachedFile]);
}
