import { useLayoutEffect, useRef } from 'react';
import { useCellLabel } from './cellLabel';
import type { TextController } from './TextController';
import { useLimitedText } from './useLimitedText';
import styles from './inputs.module.css';

export interface InputInCellProps {
  hintText: string;
  /** Put into the controller once, when the input first shows. */
  initialValue?: string | null;
  /** Largest number of characters (code points). */
  maxLength: number;
  /** Owned by the screen, which reads the entered text from it. */
  controller: TextController;
}

/** A borderless one-line input on the phone keypad, the right-hand view of a form row. */
export function InputInCell({ hintText, initialValue, maxLength, controller }: InputInCellProps) {
  const initial = useRef(initialValue);
  const labelledBy = useCellLabel();
  const field = useLimitedText<HTMLInputElement>(controller, maxLength);

  useLayoutEffect(() => {
    if (initial.current !== null && initial.current !== undefined) controller.setText(initial.current);
  }, [controller]);

  return (
    <input
      className={styles.inputInCell}
      type="tel"
      inputMode="tel"
      enterKeyHint="done"
      placeholder={hintText}
      aria-labelledby={labelledBy}
      {...field}
      onKeyDown={(e) => {
        // The done key closes the keyboard.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}
