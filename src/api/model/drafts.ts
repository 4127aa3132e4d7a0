import { isRecord } from './isRecord';
import type { DraftOrder, DraftQuestion, Promocode, Subject } from './records';

/** Local drafts by id, as the store holds them. */
export type DraftOrders = Readonly<Record<string, DraftOrder>>;

/** Drafts kept on the device at most. */
export const MAX_STORED_DRAFTS = 5;

/** The version of the stored drafts entry this client writes. */
export const DRAFTS_VERSION = 1;

/**
 * The drafts entry as written: the drafts by id, and whatever could not be read as a draft, kept
 * untouched so that a client that reads it better (or a person) can still get it back.
 * Earlier clients wrote the bare map of drafts by id; `parseDraftOrders` reads both.
 */
export interface StoredDraftOrders {
  readonly version: typeof DRAFTS_VERSION;
  readonly drafts: DraftOrders;
  readonly setAside?: Readonly<Record<string, unknown>>;
}

export interface ParsedDraftOrders {
  drafts: DraftOrders;
  /** Entries that are not drafts, under the key they were found at. */
  setAside: Readonly<Record<string, unknown>>;
}

const noEntries: Readonly<Record<string, never>> = Object.freeze({});

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isDraftAttachment(value: unknown): boolean {
  return isRecord(value) && isString(value.name) && isString(value.path) && isString(value.extension);
}

function isDraftQuestion(value: unknown): value is DraftQuestion {
  return (
    isRecord(value) &&
    isString(value.text) &&
    Array.isArray(value.attachments) &&
    value.attachments.every(isDraftAttachment)
  );
}

function isPromocodeState(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 'wrong') return true;
  // An accepted code is carried as the service gave it.
  return isRecord(value);
}

/**
 * A stored draft this client can use: every field the questions list, the ask flow and the
 * payment read has its type. Other fields are carried along as stored.
 */
export function isDraftOrder(value: unknown): value is DraftOrder {
  return (
    isRecord(value) &&
    isString(value.id) &&
    isString(value.createdAt) &&
    isRecord(value.subject) &&
    isString(value.subject.title) &&
    Array.isArray(value.questions) &&
    value.questions.every(isDraftQuestion) &&
    isPromocodeState(value.promocode)
  );
}

function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A stored draft that lacks a subject or questions but is otherwise one of ours. The retention rule
 * drops such a draft, so it is left out (and dropped with the next write, which the flow makes when it
 * opens) rather than set aside: a draft set aside keeps every kept file for good.
 */
function isIncompleteDraft(value: unknown, key: string): boolean {
  if (!isRecord(value) || value.id !== key || !isString(value.createdAt)) return false;
  const { subject, questions } = value;
  const noSubject = isEmptyField(subject);
  const noQuestions = isEmptyField(questions) || (Array.isArray(questions) && questions.length === 0);
  if (!noSubject && !noQuestions) return false;
  // What it does hold reads as a draft's; anything else is not ours to drop.
  const subjectReads = noSubject || (isRecord(subject) && isString(subject.title));
  const questionsRead = noQuestions || (Array.isArray(questions) && questions.every(isDraftQuestion));
  return subjectReads && questionsRead && isPromocodeState(value.promocode);
}

/**
 * The drafts entry read from the disk, in either stored form: good drafts are kept (in the order
 * the map holds them), each malformed one is set aside on its own, so one bad entry never hides
 * the others; a draft without a subject or questions is left out. Anything that is not a map at
 * all counts as no drafts and is set aside whole.
 */
export function parseDraftOrders(value: unknown): ParsedDraftOrders {
  if (value === undefined || value === null) return { drafts: noEntries, setAside: noEntries };
  if (!isRecord(value)) return { drafts: noEntries, setAside: { '': value } };

  let map: Record<string, unknown> = value;
  let setAside: Record<string, unknown> = {};
  if ('version' in value) {
    if (value.version !== DRAFTS_VERSION || !isRecord(value.drafts)) {
      // A form this client does not know: keep it whole rather than guess.
      return { drafts: noEntries, setAside: { '': value } };
    }
    map = value.drafts;
    if (isRecord(value.setAside)) setAside = { ...value.setAside };
  }

  const drafts: Record<string, DraftOrder> = {};
  for (const [key, entry] of Object.entries(map)) {
    // A draft filed under another id than its own would be found by neither.
    if (isDraftOrder(entry) && entry.id === key) drafts[key] = entry;
    else if (!isIncompleteDraft(entry, key)) setAside[key] = entry;
  }
  return { drafts, setAside };
}

/** The entry to write for these drafts, carrying along what was set aside when they were read. */
export function storedDraftOrders(
  drafts: DraftOrders,
  setAside: Readonly<Record<string, unknown>> = noEntries,
): StoredDraftOrders {
  return Object.keys(setAside).length > 0
    ? { version: DRAFTS_VERSION, drafts, setAside }
    : { version: DRAFTS_VERSION, drafts };
}

function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  return isRecord(value) ? Object.values(value).flatMap(textsIn) : [];
}

/**
 * The file addresses the stored drafts entry may name, for clearing kept files no draft needs:
 * every text it holds, so a field this client does not read still keeps its file. Nothing (keep
 * every file) when the entry is absent, which may as well mean it could not be read, or when any
 * part of it is not a draft this client reads.
 */
export function draftFileAddresses(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  const { setAside } = parseDraftOrders(value);
  return Object.keys(setAside).length > 0 ? undefined : textsIn(value);
}

/** Reads the drafts entry's JSON text (absent or unreadable text: no drafts). */
export function parseDraftOrdersText(text: string | null | undefined): ParsedDraftOrders {
  if (!text) return { drafts: noEntries, setAside: noEntries };
  try {
    return parseDraftOrders(JSON.parse(text));
  } catch {
    return { drafts: noEntries, setAside: noEntries };
  }
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * How recent a draft is: its id when that reads as a whole number (the time its flow was opened, in
 * milliseconds), otherwise (a draft made from a server question, keyed by its uid) the time it was
 * first stored. A draft with neither comes last.
 */
export function draftAge(draft: Pick<DraftOrder, 'id' | 'createdAt'>): number {
  if (WHOLE_NUMBER.test(draft.id)) return Number(draft.id);
  const stored = Date.parse(draft.createdAt);
  return Number.isNaN(stored) ? Number.NEGATIVE_INFINITY : stored;
}

/** A draft worth keeping: it has a subject and at least one question. */
function isComplete(draft: Partial<DraftOrder>): draft is DraftOrder {
  return isRecord(draft.subject) && Array.isArray(draft.questions) && draft.questions.length > 0;
}

/**
 * The retention rule: only drafts with a subject and a question stay, newest first, five at most.
 * Equally old drafts keep their order.
 */
export function retainDrafts(drafts: readonly Partial<DraftOrder>[]): DraftOrder[] {
  return drafts
    .filter(isComplete)
    .map((draft, index) => ({ draft, index, age: draftAge(draft) }))
    .sort((a, b) => (a.age === b.age ? a.index - b.index : a.age > b.age ? -1 : 1))
    .slice(0, MAX_STORED_DRAFTS)
    .map(({ draft }) => draft);
}

/** Drafts by id, in the given order. */
export function draftsById(drafts: readonly DraftOrder[]): DraftOrders {
  return Object.fromEntries(drafts.map((draft) => [draft.id, draft]));
}

/** What the ask flow changes in its order. */
export interface DraftChange {
  id: string;
  subject: Subject | null | undefined;
  questions: readonly DraftQuestion[];
  promocode: Promocode | 'wrong' | '' | null | undefined;
}

/**
 * The drafts after the order `change.id` changed: the stored record's other fields and its first
 * `createdAt` stay, the changed fields are written over them, then the retention rule runs over
 * the whole map (so opening a flow also prunes incomplete drafts).
 */
export function saveDraft(drafts: DraftOrders, change: DraftChange, now: Date): DraftOrders {
  const stored: Partial<DraftOrder> | undefined = drafts[change.id];
  const merged: Partial<DraftOrder> = {
    ...stored,
    id: change.id,
    subject: change.subject ?? undefined,
    questions: change.questions,
    promocode: change.promocode ?? '',
    createdAt: stored?.createdAt ?? now.toISOString(),
  };
  return draftsById(retainDrafts([...Object.values(drafts).filter((d) => d.id !== change.id), merged]));
}

/** The drafts without the one filed under `id` (paid, or deleted from the list). */
export function removeDraft(drafts: DraftOrders, id: string): DraftOrders {
  if (!(id in drafts)) return drafts;
  return Object.fromEntries(Object.entries(drafts).filter(([key]) => key !== id));
}
