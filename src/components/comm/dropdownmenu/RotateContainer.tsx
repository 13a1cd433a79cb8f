import { useState, type ReactNode } from 'react';
import styles from './DropdownMenu.module.css';

export interface RotateContainerProps {
  /** Radians turned while the flag is set. */
  angle: number;
  rotated: boolean;
  children: ReactNode;
}

/**
 * Turns its child about its centre in 300 ms when the flag changes; a turn reversed midway
 * takes only the share already run. Only changes move it: it starts unturned.
 */
export function RotateContainer({ angle, rotated, children }: RotateContainerProps) {
  const [seen, setSeen] = useState(rotated);
  const [turned, setTurned] = useState(false);
  if (rotated !== seen) {
    setSeen(rotated);
    setTurned(rotated);
  }
  return (
    <span className={styles.ddmRotate} data-turned={turned} style={{ transform: `rotate(${turned ? angle : 0}rad)` }}>
      {children}
    </span>
  );
}
