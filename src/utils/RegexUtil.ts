/** One piece of a chat text: a web address or a plain word. */
export interface UrlSegment {
  isUrl: boolean;
  value: string;
}

/** Finds web addresses in chat texts. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class RegexUtil {
  static readonly regexUrls =
    '(http[s]?|www)+(:\\/\\/|.)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]';

  /**
   * The text cut into addresses and blank-separated words, in text order; blanks are dropped
   * and no segment is empty. Each match is cut out where it was found, so an address that also
   * occurs inside a longer one does not split the longer one.
   */
  static getUrls(text: string): UrlSegment[] {
    const segments: UrlSegment[] = [];
    const words = (piece: string): void => {
      for (const word of piece.split(' ')) if (word !== '') segments.push({ isUrl: false, value: word });
    };
    let rest = 0;
    for (const match of text.matchAll(new RegExp(RegexUtil.regexUrls, 'gim'))) {
      words(text.slice(rest, match.index));
      segments.push({ isUrl: true, value: match[0] });
      rest = match.index + match[0].length;
    }
    words(text.slice(rest));
    return segments;
  }
}
