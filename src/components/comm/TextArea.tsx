import { useLayoutEffect, useRef } from 'react';
import { useCellLabel } from './cellLabel';
import type { TextController } from './TextController';
import { useLimitedText } from './useLimitedText';
import styles from './inputs.module.css';

export const TEXT_AREA_MAX_LENGTH = 300;

export interface TextAreaProps {
  hintText: string;
  /** Put into the controller once, when the input first shows. */
  initialValue?: string | null;
  controller: TextController;
  /** Characters it takes at most (300 unless told; Infinity: no limit). */
  maxLength?: number;
}

/** A white multi-line input at least 224 units high that grows with its text, up to 300 characters. */
export function TextArea({ hintText, initialValue, controller, maxLength = TEXT_AREA_MAX_LENGTH }: TextAreaProps) {
  const initial = useRef(initialValue);
  const box = useRef<HTMLTextAreaElement>(null);
  const labelledBy = useCellLabel();
  const field = useLimitedText<HTMLTextAreaElement>(controller, maxLength);

  useLayoutEffect(() => {
    if (initial.current !== null && initial.current !== undefined) controller.setText(initial.current);
  }, [controller]);

  // Grow with the text: measure at the natural height, then take it (min-height keeps 224).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  });

  return (
    <div className={styles.textArea}>
      <textarea
        ref={box}
        className={styles.textAreaInput}
        placeholder={hintText}
        aria-labelledby={labelledBy}
        {...field}
      />
    </div>
  );
}
