import type { Envelope } from './envelope';

/** What a test asks the next request of a path to get instead of its normal answer. */
export interface ScriptedAnswer {
  /** Answer to send (merged over the envelope), or absent to answer normally after the delay. */
  answer?: Partial<Envelope>;
  /** A raw body that is not JSON. */
  rawBody?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /**
   * 'network' drops the connection before the endpoint runs; 'dropAnswer' runs the endpoint and
   * drops the connection instead of answering; 'status' answers with an HTTP error status.
   */
  failure?: 'network' | 'dropAnswer' | 'status';
  status?: number;
  /** How many requests this applies to (default 1). */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  path: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
  sign: string | undefined;
  /** The result code answered, "network"/"dropAnswer"/"status" for a scripted failure, "repeat" for a copy. */
  answered: number | string;
}

/** Test controls: scripted answers and the request log. */
export class Controls {
  private scripts = new Map<string, ScriptedAnswer[]>();
  readonly log: LoggedRequest[] = [];
  private seq = 0;

  script(path: string, answer: ScriptedAnswer): void {
    const list = this.scripts.get(path) ?? [];
    list.push(answer);
    this.scripts.set(path, list);
  }

  /** Whether an answer is scripted for the path (such a path counts as served). */
  has(path: string): boolean {
    return (this.scripts.get(path)?.length ?? 0) > 0;
  }

  /** Takes the scripted answer for one request of the path, if any. */
  take(path: string): ScriptedAnswer | undefined {
    const list = this.scripts.get(path);
    const first = list?.[0];
    if (!list || !first) return undefined;
    const left = (first.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else first.times = left;
    return first;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.log.push({ seq: ++this.seq, ...entry });
  }

  reset(): void {
    this.scripts.clear();
    this.log.length = 0;
  }
}
