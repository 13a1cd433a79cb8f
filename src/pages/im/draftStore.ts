import { draftOf, withDraft, withoutDraft } from './bottom/drafts';
import { SpUtil } from '../../utils/SpUtil';

// Read-change-write steps run one after the other, so a save and a clear never undo each other.
let queue: Promise<unknown> = Promise.resolve();

function change(step: (list: string[]) => string[]): Promise<void> {
  const next = queue.then(async () => SpUtil.setDraftMessage(step(await SpUtil.getDraftMessage())));
  queue = next.catch(() => undefined);
  return next;
}

/** The order's saved draft, "" when none; read after any save or clear asked before. */
export function loadDraft(orderId: number): Promise<string> {
  const read = queue.then(async () => draftOf(await SpUtil.getDraftMessage(), orderId));
  queue = read.catch(() => undefined);
  return read;
}

/** Saves the text as typed; an empty text removes the order's draft. */
export const saveDraft = (orderId: number, text: string): Promise<void> => change((list) => withDraft(list, orderId, text));

export const clearDraft = (orderId: number): Promise<void> => change((list) => withoutDraft(list, orderId));
