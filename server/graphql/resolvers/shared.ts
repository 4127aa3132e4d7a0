import { badInput } from '../../domain/errors';
import type { AttachmentItem } from '../../domain/orders';
import type { RequestContext } from '../context';
import type { AttachmentValue } from '../scalars';

export type Resolver<Parent, Args, Result> = (parent: Parent, args: Args, context: RequestContext) => Result;

/** Order ids are whole decimal numbers; GraphQL hands ID arguments over as text. */
export function toId(value: string | number): number {
  const text = String(value);
  if (!/^\d{1,15}$/.test(text)) throw badInput('Неверный идентификатор');
  return Number(text);
}

/** An attachment list of an edit: kept addresses as they are, uploads by their incoming file, placeholders dropped. */
export function toAttachmentItems(
  list: readonly (AttachmentValue | null)[] | null | undefined,
): AttachmentItem[] | null {
  if (list === null || list === undefined) return null;
  const items: AttachmentItem[] = [];
  for (const entry of list) {
    if (entry === null) continue;
    if (typeof entry === 'string') items.push({ kept: entry });
    else items.push({ file: { name: entry.name, tempPath: entry.tempPath } });
  }
  return items;
}

export const absolute = (context: RequestContext, path: string) => context.origin + path;
