/** n design units as a CSS length; SizeUtil keeps one unit in --du on the root element. */
export function du(n: number): string {
  return `calc(var(--du, calc(100vw / 750)) * ${n})`;
}
