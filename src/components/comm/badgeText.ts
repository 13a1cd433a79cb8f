/** The unread badge's text: none at 0, the count below 100, "···" from 100. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '···';
}
