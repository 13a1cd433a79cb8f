import type { KeyboardEvent } from 'react';
import { useCellLabel } from '../../components/comm/cellLabel';
import type { TextController } from '../../components/comm/TextController';
import { useLimitedText } from '../../components/comm/useLimitedText';
import styles from './patient.module.css';

export interface FormInputProps {
  controller: TextController;
  hint: string;
  maxLength?: number;
  /** Drops refused characters from what was typed or pasted. */
  filter?: (text: string) => string;
  keyboard?: 'text' | 'tel' | 'numeric';
  /** "next" moves to the following field of the form, "done" closes the keyboard; neither submits. */
  action: 'next' | 'done';
  disabled?: boolean;
  onFocus?: () => void;
}

function onActionKey(e: KeyboardEvent<HTMLInputElement>, action: 'next' | 'done'): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  const field = e.currentTarget;
  if (action === 'done') {
    field.blur();
    return;
  }
  const form = field.closest('[data-form]');
  const fields = form ? [...form.querySelectorAll<HTMLInputElement>('input:not(:disabled)')] : [];
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}

/** A borderless right-aligned input of a form row, named by the row's title. */
export function FormInput({ controller, hint, maxLength = Infinity, filter, keyboard = 'text', action, disabled = false, onFocus }: FormInputProps) {
  const labelledBy = useCellLabel();
  const field = useLimitedText<HTMLInputElement>(controller, maxLength, filter);
  return (
    <input
      className={styles.input}
      type={keyboard === 'tel' ? 'tel' : 'text'}
      inputMode={keyboard === 'text' ? undefined : keyboard}
      enterKeyHint={action}
      placeholder={hint}
      aria-labelledby={labelledBy}
      disabled={disabled}
      {...field}
      onFocus={onFocus}
      onKeyDown={(e) => onActionKey(e, action)}
    />
  );
}
