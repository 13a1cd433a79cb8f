import { createHash } from 'node:crypto';
import type { Envelope } from './envelope';
import type { FormFields, UploadedFile } from './form';

// The web view sends a post again by itself when the kept-alive connection it went out on breaks
// before an answer came back, once for every idle connection it holds. Those copies are the same
// bytes: the same `timespan`, so the same `sign`. A new tap of the user always carries a new time
// and so a new sign. A copy is therefore answered with what its first arrival was answered, and the
// endpoint runs once.

/** One signed request, by everything it carries. */
export function requestKey(path: string, sign: string, fields: FormFields, files: readonly UploadedFile[]): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify([path, sign, fields.list, files.map((f) => [f.field, f.filename, f.size])]));
  return hash.digest('hex');
}

interface Taken {
  at: number;
  answer: Promise<Envelope>;
}

/**
 * The answers of the signed requests taken in, kept as long as their time is accepted and at most
 * `limit` of them (the browser's copies come within moments; a long answer is not held for long).
 */
export class TakenRequests {
  private readonly taken = new Map<string, Taken>();

  constructor(
    private readonly keepMs: number,
    private readonly limit = 200,
  ) {}

  /** The answer an earlier copy of this request got (or will get), if one was taken in. */
  earlier(key: string, now = Date.now()): Promise<Envelope> | undefined {
    this.prune(now);
    return this.taken.get(key)?.answer;
  }

  /** Notes that the request is being answered; a copy arriving meanwhile waits for the same answer. */
  take(key: string, answer: Promise<Envelope>, now = Date.now()): void {
    this.taken.set(key, { at: now, answer });
    for (const oldest of this.taken.keys()) {
      if (this.taken.size <= this.limit) break;
      this.taken.delete(oldest);
    }
    // A failed endpoint leaves nothing to repeat: a copy is taken in anew.
    answer.catch(() => {
      if (this.taken.get(key)?.answer === answer) this.taken.delete(key);
    });
  }

  reset(): void {
    this.taken.clear();
  }

  private prune(now: number): void {
    for (const [key, { at }] of this.taken) {
      if (Math.abs(now - at) <= this.keepMs) break;
      this.taken.delete(key);
    }
  }
}
