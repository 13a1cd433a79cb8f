import { useReducer, useState } from 'react';
import { pillColors } from './radioParts';
import styles from './radio.module.css';

/** Adds i when the list lacks it, otherwise removes its first occurrence; changes the list in place. */
export function toggleIndex(list: number[], i: number): void {
  const at = list.indexOf(i);
  if (at < 0) list.push(i);
  else list.splice(at, 1);
}

export interface MultipleRadioProps {
  labels: readonly string[];
  /**
   * The selection, changed in place on every tap so the caller sees each toggle in its own
   * list: keep that array in a ref, not in state. Without one the control keeps its own.
   */
  selectedIndices?: number[] | null;
  /** Called after every tap with the tapped index. */
  onChange: (index: number) => void;
}

/** Any number of pill buttons in a flowing wrap. */
export function MultipleRadio({ labels, selectedIndices, onChange }: MultipleRadioProps) {
  const [list] = useState<number[]>(() => selectedIndices ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (i: number) => {
    toggleIndex(list, i);
    redraw();
    onChange(i);
  };
  return (
    <div className={styles.multipleRadio}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={list.includes(i)}
          className={`${styles.pill} ${styles.pillFixed}`}
          style={pillColors(list.includes(i))}
          onClick={() => tap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
