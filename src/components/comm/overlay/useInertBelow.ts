import { useEffect, type RefObject } from 'react';
import { countedAttribute } from './countedAttribute';

// Counts how many open layers hold each element inert.
const inert = countedAttribute('inert');

/**
 * While `active`, what the layer covers (its earlier siblings) is inert, so neither the keyboard
 * nor a screen reader can reach the screen under a modal layer. Later siblings (the layers above
 * it, the toasts) stay live.
 */
export function useInertBelow(ref: RefObject<Element | null>, active = true): void {
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    return inert.holdBefore(layer);
  }, [ref, active]);
}
