import { useEffect, useState } from 'react';

/** Height the on-screen keyboard takes off the bottom of the layout viewport, in CSS px. */
function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's bottom inset, following the visual viewport as the keyboard comes and goes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** One physical pixel in CSS px. */
export function hairline(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return 1 / (ratio > 0 ? ratio : 1);
}
