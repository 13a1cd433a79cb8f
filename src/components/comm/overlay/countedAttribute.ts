/**
 * An attribute that several open layers may set on one element: it goes on with the first layer
 * and off with the last. An element that had it before any layer is left alone.
 */
export function countedAttribute(name: string, value = '') {
  const holds = new Map<Element, number>();
  return {
    /** Sets the attribute or counts one more holder; false when the element had it already. */
    hold(el: Element): boolean {
      const count = holds.get(el) ?? 0;
      if (count === 0 && el.getAttribute(name) === value) return false;
      if (count === 0) el.setAttribute(name, value);
      holds.set(el, count + 1);
      return true;
    },
    release(el: Element): void {
      const count = holds.get(el) ?? 0;
      if (count <= 1) {
        holds.delete(el);
        el.removeAttribute(name);
      } else {
        holds.set(el, count - 1);
      }
    },
    /** Holds every earlier sibling of `layer` (what it covers); answers the release of them all. */
    holdBefore(layer: Element): () => void {
      const held: Element[] = [];
      for (let el = layer.previousElementSibling; el; el = el.previousElementSibling) {
        if (this.hold(el)) held.push(el);
      }
      return () => held.forEach((el) => this.release(el));
    },
  };
}
