import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { shiftStory, storyShift } from './routes/storyTime';

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** Seeded records, one JSON file per feature under server/data (file name = key). */
export type Seeds = Record<string, unknown>;

/** The seeds, their times moved to tell the story from the day of `now`. */
function loadSeeds(now: number): Seeds {
  const seeds: Seeds = {};
  for (const file of readdirSync(DATA_DIR)) {
    if (!file.endsWith('.json')) continue;
    const table = file.slice(0, -5);
    seeds[table] = shiftStory(JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as unknown, storyShift(now, table));
  }
  return seeds;
}

/** The stand-in's in-memory data: seeds copied afresh on reset, plus issued tokens. */
export class StandInState {
  private readonly seeds: Seeds;
  db: Seeds;
  /** token -> user id */
  readonly tokens = new Map<string, string>();
  /** Pictures the app uploaded, by their key on the image host (served under /files/). */
  readonly uploads = new Map<string, { type: string; bytes: Buffer }>();
  private tokenSeq = 0;

  /** `startedAt`: the moment the stand-in starts, the day its story is told from. */
  constructor(startedAt = Date.now()) {
    this.seeds = loadSeeds(startedAt);
    this.db = structuredClone(this.seeds);
  }

  reset(): void {
    this.db = structuredClone(this.seeds);
    this.tokens.clear();
    this.uploads.clear();
  }

  /** A feature's seeded records, typed by the caller. */
  table<T>(name: string): T {
    const t = this.db[name];
    if (t === undefined) throw new Error(`no seed data named ${name}`);
    return t as T;
  }

  issueToken(userId: string): string {
    const token = `tk${(++this.tokenSeq).toString(36)}${Math.random().toString(36).slice(2, 12)}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  userOfToken(token: string): string | undefined {
    return this.tokens.get(token);
  }
}
