import type { AppHarness } from './harness';

/** The fields each request of `path` carried itself, without the common ones the client appends from `userid` on. */
export function ownFieldsOf(h: AppHarness, path: string): Array<Array<[string, string]>> {
  return h.requests(path).map((r) => {
    const end = r.fields.findIndex(([k]) => k === 'userid');
    return r.fields.slice(0, end < 0 ? undefined : end);
  });
}
