import { useId, useState } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { useCellLabel } from './cellLabel';
import { ignore } from './radioParts';
import styles from './radio.module.css';

export interface SingleChoseProps {
  options: readonly string[];
  /** Nothing is selected when absent. */
  selectedIndex?: number | null;
  /** Called after every tap with the tapped index. */
  onChange: (index: number) => void;
  /** Accepted for callers; the options are always packed to the right. */
  alignment?: string;
}

/** One of a right-aligned row of round radio marks with labels, usually a form row's right-hand view. */
export function SingleChose({ options, selectedIndex, onChange }: SingleChoseProps) {
  const [selected, setSelected] = useState<number | null>(selectedIndex ?? null);
  const name = useId();
  // Inside a form row the row's title names the group.
  const labelledBy = useCellLabel();
  return (
    <div className={styles.singleChose} role="radiogroup" aria-labelledby={labelledBy}>
      {options.map((option, i) => (
        <label key={i} className={styles.chose}>
          <input
            type="radio"
            className={styles.radioInput}
            name={name}
            checked={i === selected}
            onChange={ignore}
            onClick={() => {
              setSelected(i);
              onChange(i);
            }}
          />
          {i === selected ? (
            IconConfig.singleChosed()
          ) : (
            <span className={styles.choseRing} />
          )}
          <span className={styles.choseLabel}>
            {option}
          </span>
        </label>
      ))}
    </div>
  );
}
