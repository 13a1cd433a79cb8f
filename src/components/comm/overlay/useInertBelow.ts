import { useEffect, type RefObject } from 'react';

// How many open layers hold each element inert; only elements made inert here are counted.
const holds = new Map<Element, number>();

function hold(el: Element): boolean {
  const count = holds.get(el) ?? 0;
  if (count === 0 && el.hasAttribute('inert')) return false;
  if (count === 0) el.setAttribute('inert', '');
  holds.set(el, count + 1);
  return true;
}

function release(el: Element): void {
  const count = holds.get(el) ?? 0;
  if (count <= 1) {
    holds.delete(el);
    el.removeAttribute('inert');
  } else {
    holds.set(el, count - 1);
  }
}

/**
 * While `active`, what the layer covers (its earlier siblings) is inert, so neither the keyboard
 * nor a screen reader can reach the screen under a modal layer. Later siblings (the layers above
 * it, the toasts) stay live.
 */
export function useInertBelow(ref: RefObject<Element | null>, active = true): void {
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    const held: Element[] = [];
    for (let el = layer.previousElementSibling; el; el = el.previousElementSibling) {
      if (hold(el)) held.push(el);
    }
    return () => held.forEach(release);
  }, [ref, active]);
}
