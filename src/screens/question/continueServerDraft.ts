import {
  MAX_STORED_DRAFTS,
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
}

/** Why a server draft cannot become a local draft; its server copy then stays where it is. */
export type ContinuationBlock = 'no-catalogue' | 'unknown-subject' | 'pushed-out';

export type ContinuationPlan = { kind: 'continue'; subject: Subject } | { kind: ContinuationBlock };

/** The local draft that stands for a server draft, before its files are copied. */
function draftOf(question: Question, subject: Subject, attachments: DraftAttachment[]): DraftOrder {
  return {
    id: question.uid,
    createdAt: question.createdAt,
    promocode: '',
    subject,
    questions: [{ text: question.text, attachments }],
  };
}

/**
 * Whether a server draft can be continued on this device: its subject must be in the catalogue (the
 * ask flow needs it), and the drafts kept here must keep it under the retention rule. Otherwise
 * nothing is stored and the server copy, the only one, must stay.
 */
export function planContinuation(
  question: Question,
  subjects: readonly Subject[] | undefined,
  drafts: DraftOrders,
): ContinuationPlan {
  if (!subjects || subjects.length === 0) return { kind: 'no-catalogue' };
  const subject = subjects.find(({ title }) => title === question.subject);
  if (!subject) return { kind: 'unknown-subject' };
  if (!isKept(mergeDraft(drafts, draftOf(question, subject, [])), question.uid))
    return { kind: 'pushed-out' };
  return { kind: 'continue', subject };
}

/** What the student is told when a server draft could not be opened. */
export function continuationBlockMessage(
  block: ContinuationBlock,
  question: Pick<Question, 'subject'>,
): string {
  switch (block) {
    case 'no-catalogue':
      return 'Список предметов ещё не загрузился. Черновик остался в списке, попробуй открыть его чуть позже.';
    case 'unknown-subject':
      return `Предмета «${question.subject}» больше нет среди доступных, поэтому черновик нельзя продолжить. Он остался в списке вопросов.`;
    case 'pushed-out':
      return `На устройстве уже есть ${MAX_STORED_DRAFTS} более новых черновиков. Удали один из них и попробуй ещё раз — этот черновик остался в списке.`;
  }
}

export function isKept(drafts: DraftOrders, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(drafts, id);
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
  subject: Subject,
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
  return draftOf(question, subject, attachments);
}

/** The drafts after merging one in under the retention rule. */
export function mergeDraft(drafts: DraftOrders, draft: DraftOrder): DraftOrders {
  const kept = retainDrafts(Object.values({ ...drafts, [draft.id]: draft }));
  return Object.fromEntries(kept.map((entry) => [entry.id, entry]));
}
