import { forwardRef, type HTMLAttributes } from 'react';
import styles from './ScrollFrame.module.css';

type DivProps = HTMLAttributes<HTMLDivElement>;
const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

/**
 * A screen filling its page over the page grey: a `ScrollBody` that scrolls, then what stays at
 * the bottom (a `BottomBar`, or the screen's own button). The screens' classes add their paddings.
 */
export function ScrollFrame({ className, ...rest }: DivProps) {
  return <div className={join(styles.frame, className)} {...rest} />;
}

/** The part of a `ScrollFrame` that scrolls. */
export const ScrollBody = forwardRef<HTMLDivElement, DivProps>(function ScrollBody({ className, ...rest }, ref) {
  return <div ref={ref} className={join(styles.body, className)} {...rest} />;
});

/** The white bar at the bottom of a `ScrollFrame`; the screen's class lays out its buttons. */
export function BottomBar({ className, ...rest }: DivProps) {
  return <div className={join(styles.bar, className)} {...rest} />;
}
