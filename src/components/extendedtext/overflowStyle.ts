import type { CSSProperties } from 'react';

export type TextOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';

/**
 * The line limit as CSS: visible lets the text run on; clip cuts at the last line; ellipsis
 * ends in "…"; fade (masked only while the text overflows) fades the last half line, or the last
 * em of a single unwrapped line.
 */
export function overflowStyle(maxLines: number | null | undefined, overflow: TextOverflow, softWrap: boolean): CSSProperties {
  if (!maxLines || overflow === 'visible') return {};
  if (overflow === 'ellipsis') {
    return softWrap
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : { overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  const clipped: CSSProperties = { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
  if (overflow === 'clip') return clipped;
  const fade = softWrap
    ? 'linear-gradient(to bottom, #000 calc(100% - 0.5lh), transparent)'
    : 'linear-gradient(to right, #000 calc(100% - 1em), transparent)';
  return { ...clipped, ['--fade-mask' as string]: fade };
}
