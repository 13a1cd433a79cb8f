/**
 * Whether a scroll area shows its very end. One pixel of slack: with fractional device
 * pixels the offset rarely equals the extent exactly.
 */
export function isAtEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
