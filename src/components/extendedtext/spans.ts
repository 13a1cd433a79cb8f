import type { CSSProperties, ReactNode } from 'react';

/** A piece of styled text, optionally tappable (a link), with child spans after its own text. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly children?: readonly InlineSpan[];
  /** Makes the span a link: a tap on it runs this. */
  readonly onTap?: () => void;
}

/** A view laid inside the text; it counts as one character of the plain string. */
export interface ViewSpan {
  readonly view: ReactNode;
}

export type InlineSpan = TextSpan | ViewSpan;

/** The character an inline view stands for in the plain string. */
export const VIEW_CHAR = '\uFFFC';

export const isViewSpan = (s: InlineSpan): s is ViewSpan => 'view' in s;

/** A flat piece of the span tree in text order, with its place in the plain string. */
export type Run =
  | { readonly kind: 'text'; readonly start: number; readonly text: string; readonly style: CSSProperties; readonly link: number | null }
  | { readonly kind: 'view'; readonly start: number; readonly view: ReactNode };

export interface FlatText {
  readonly plain: string;
  readonly runs: readonly Run[];
  /** The tap actions of the links, by link index. */
  readonly links: readonly (() => void)[];
}

/** Walks the spans in order: styles are inherited, a link covers its children, each view is one character. */
export function flatten(root: InlineSpan): FlatText {
  const runs: Run[] = [];
  const links: (() => void)[] = [];
  let plain = '';
  const walk = (span: InlineSpan, style: CSSProperties, link: number | null) => {
    if (isViewSpan(span)) {
      runs.push({ kind: 'view', start: plain.length, view: span.view });
      plain += VIEW_CHAR;
      return;
    }
    const own = span.style ? { ...style, ...span.style } : style;
    let ownLink = link;
    if (span.onTap) {
      ownLink = links.length;
      links.push(span.onTap);
    }
    if (span.text) {
      runs.push({ kind: 'text', start: plain.length, text: span.text, style: own, link: ownLink });
      plain += span.text;
    }
    for (const child of span.children ?? []) walk(child, own, ownLink);
  };
  walk(root, {}, null);
  return { plain, runs, links };
}

/** The span's plain string, an inline view as one character. */
export const toPlainText = (span: InlineSpan) => flatten(span).plain;

/** A text run cut at the selection's edges: [text, start, highlighted] pieces, empty ones left out. */
export function splitAtSelection(text: string, start: number, selStart: number, selEnd: number) {
  const end = start + text.length;
  const a = Math.min(Math.max(selStart, start), end);
  const b = Math.min(Math.max(selEnd, a), end);
  return [
    { text: text.slice(0, a - start), start, selected: false },
    { text: text.slice(a - start, b - start), start: a, selected: true },
    { text: text.slice(b - start), start: b, selected: false },
  ].filter((p) => p.text.length > 0);
}
