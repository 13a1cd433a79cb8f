import { RegexUtil } from '../../../utils/RegexUtil';

/** A piece of a chat text: plain, or a link with the address it opens. */
export interface TextPiece {
  text: string;
  href: string | null;
}

/** The address a found link opens: only http(s); "www." is taken as https. */
export function linkAddress(found: string): string | null {
  const candidate = /^www\./i.test(found) ? `https://${found}` : found;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/**
 * The text cut at the web addresses found in it, blanks kept; a found piece that is no http(s)
 * address stays plain. A text without a link is one plain piece.
 */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const plain = (piece: string) => {
    if (piece === '') return;
    const last = pieces.at(-1);
    if (last && last.href === null) last.text += piece;
    else pieces.push({ text: piece, href: null });
  };
  let rest = 0;
  for (const match of text.matchAll(new RegExp(RegexUtil.regexUrls, 'gim'))) {
    plain(text.slice(rest, match.index));
    const href = linkAddress(match[0]);
    if (href === null) plain(match[0]);
    else pieces.push({ text: match[0], href });
    rest = match.index + match[0].length;
  }
  plain(text.slice(rest));
  return pieces.length > 0 ? pieces : [{ text, href: null }];
}
