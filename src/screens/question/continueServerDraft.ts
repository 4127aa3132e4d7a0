import {
  retainDrafts,
  type Attachment,
  type DraftAttachment,
  type DraftOrder,
  type DraftOrders,
  type Question,
  type Subject,
} from '@/api';

export interface ContinueServerDraftDeps {
  documentDirectory: string;
  exists: (uri: string) => Promise<boolean>;
  /** Fetches one of the question's files as the signed-in student; yields the address to keep. */
  download: (url: string, target: string) => Promise<string>;
  platform: 'ios' | 'android' | 'web';
  subjects: readonly Subject[] | undefined;
}

/**
 * The local name of a server file: the name with its extension once (the server's name may carry it
 * already), made safe as one path segment. The same file always gets the same name, so a copy made
 * before is reused.
 */
export function localFileName({ name, extension }: Pick<Attachment, 'name' | 'extension'>): string {
  const ext = extension.replace(/^\./, '');
  const hasExt = ext !== '' && name.toLowerCase().endsWith(`.${ext.toLowerCase()}`);
  const joined = hasExt || ext === '' ? name : `${name}.${ext}`;
  const safe = joined.replace(/[\u0000-\u001f/\\:*?"<>|]/g, '_').trim();
  return safe === '' || safe === '.' || safe === '..' ? 'file' : safe;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** A media type the upload accepts; unknown extensions go as plain bytes. */
export function mimeTypeOf(extension: string): string {
  return MIME_BY_EXTENSION[extension.replace(/^\./, '').toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Copies every file of a server draft into the documents folder (all at once) and builds the local
 * draft that stands for it. A failed download rejects before anything is stored.
 */
export async function buildDraftFromServer(
  question: Question,
  deps: ContinueServerDraftDeps,
): Promise<DraftOrder> {
  const { documentDirectory, exists, download, platform } = deps;
  const attachments = await Promise.all(
    question.attachments.map(async (attachment, index): Promise<DraftAttachment> => {
      const target = `${documentDirectory}/${localFileName(attachment)}`;
      const path = (await exists(target)) ? target : await download(attachment.path, target);
      return {
        id: String(index),
        type: attachment.type,
        extension: attachment.extension,
        name: attachment.name,
        mimeType: mimeTypeOf(attachment.extension),
        size: null,
        path:
          platform === 'android' && !path.startsWith('file://') && path.startsWith('/')
            ? `file://${path}`
            : path,
      };
    }),
  );
  const subject = deps.subjects?.find(({ title }) => title === question.subject);
  return {
    id: question.uid,
    createdAt: question.createdAt,
    promocode: '',
    // Without a catalogue entry the draft has no subject and the retention rule drops it.
    subject: subject as Subject,
    questions: [{ text: question.text, attachments }],
  };
}

/** The drafts after merging one in under the retention rule. */
export function mergeDraft(drafts: DraftOrders, draft: DraftOrder): DraftOrders {
  const kept = retainDrafts(Object.values({ ...drafts, [draft.id]: draft }));
  return Object.fromEntries(kept.map((entry) => [entry.id, entry]));
}
