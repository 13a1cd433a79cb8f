/** The form takes at most this many case pictures. */
export const MAX_PICTURES = 6;

/**
 * The keys after an upload's `data.key` ("a,b,…") is added: empty parts are left out and the
 * form never holds more than six, whatever the server answers.
 */
export function appendKeys(keys: readonly string[], answerKey: string): string[] {
  const added = answerKey.split(',').filter((k) => k !== '');
  return [...keys, ...added].slice(0, MAX_PICTURES);
}
