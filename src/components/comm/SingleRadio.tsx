import { useId, useState } from 'react';
import { useCellLabel } from './cellLabel';
import { ignore, pillColors } from './radioParts';
import styles from './radio.module.css';

export interface SingleRadioProps {
  labels: readonly string[];
  /** Nothing is selected when absent. */
  selectedIndex?: number | null;
  /** Take the selection from the props at every render instead of keeping the user's. */
  isFollow?: boolean;
  /** Called after every tap with the selected index, also when it was selected already. */
  onChange: (index: number) => void;
  /** "end" packs the buttons to the right, anything else to the left. */
  alignment?: string;
  /** The group's accessible name; inside a form row the row's title names it. */
  label?: string;
}

/** One of a row of pill buttons. */
export function SingleRadio({ labels, selectedIndex, isFollow = false, onChange, alignment = 'start', label: groupLabel }: SingleRadioProps) {
  const [own, setOwn] = useState<number | null>(selectedIndex ?? null);
  const selected = isFollow ? (selectedIndex ?? null) : own;
  const end = alignment === 'end';
  const name = useId();
  const labelledBy = useCellLabel();
  const tap = (i: number) => {
    if (i !== selected) setOwn(i);
    onChange(i);
  };
  return (
    <div
      className={styles.singleRadio}
      role="radiogroup"
      aria-label={groupLabel}
      aria-labelledby={groupLabel === undefined ? labelledBy : undefined}
      data-align={end ? 'end' : 'start'}
    >
      {labels.map((label, i) => (
        <label key={i} className={styles.pill} style={pillColors(i === selected)}>
          <input
            type="radio"
            className={styles.radioInput}
            name={name}
            checked={i === selected}
            // A tap on the selected one reports again, so taps go through click, not change.
            onChange={ignore}
            onClick={() => tap(i)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}
