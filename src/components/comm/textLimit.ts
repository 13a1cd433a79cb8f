/** Characters as the user sees them count: code points, so an emoji or a rare Han character is one. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function truncateChars(text: string, max: number): string {
  if (charCount(text) <= max) return text;
  return Array.from(text).slice(0, Math.max(0, max)).join('');
}

/**
 * The text an edit may leave in a limited input: the edit as is when it fits; the old text when
 * that was already full (input beyond the limit is refused); otherwise the edit cut at the limit.
 */
export function limitText(oldText: string, newText: string, max: number): string {
  if (charCount(newText) <= max) return newText;
  if (charCount(oldText) === max) return oldText;
  return truncateChars(newText, max);
}
