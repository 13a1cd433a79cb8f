/**
 * The stored drafts: a list of JSON texts {"orderId": n, "content": text}, at most one per
 * order. Entries that are not such texts are kept as they are: another version may have written them.
 */
interface Draft {
  orderId: number;
  content: string;
}

function readDraft(entry: string): Draft | null {
  try {
    const value: unknown = JSON.parse(entry);
    if (typeof value !== 'object' || value === null) return null;
    const { orderId, content } = value as Record<string, unknown>;
    // As the consultations tab reads them: the order id is a number.
    if (typeof orderId !== 'number' || !Number.isFinite(orderId)) return null;
    return { orderId, content: typeof content === 'string' ? content : '' };
  } catch {
    return null;
  }
}

const entryOf = (orderId: number, content: string): string => JSON.stringify({ orderId, content });
const isOf = (entry: string, orderId: number): boolean => readDraft(entry)?.orderId === orderId;

/** The order's draft, "" when none; of several entries the last one wins. */
export function draftOf(list: readonly string[], orderId: number): string {
  let found = '';
  for (const entry of list) {
    const draft = readDraft(entry);
    if (draft?.orderId === orderId) found = draft.content;
  }
  return found;
}

/** The list with the order's draft set to `text` as typed: replaced in place, removed when empty, else appended. */
export function withDraft(list: readonly string[], orderId: number, text: string): string[] {
  if (!list.some((entry) => isOf(entry, orderId))) return text === '' ? [...list] : [...list, entryOf(orderId, text)];
  if (text === '') return withoutDraft(list, orderId);
  let replaced = false;
  // One entry per order: the first keeps its place with the new text, any repeats go.
  return list.flatMap((entry) => {
    if (!isOf(entry, orderId)) return [entry];
    if (replaced) return [];
    replaced = true;
    return [entryOf(orderId, text)];
  });
}

export function withoutDraft(list: readonly string[], orderId: number): string[] {
  return list.filter((entry) => !isOf(entry, orderId));
}
