import { useRef, useSyncExternalStore, type ChangeEvent, type CompositionEvent } from 'react';
import { limitText } from './textLimit';
import type { TextController } from './TextController';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input to its controller under a length limit counted in code points, after `filter`
 * (when given) has dropped refused characters from what was typed or pasted. During Chinese
 * input composition the field shows the composing text as typed (cutting it would break the
 * IME); when the composition ends the committed text is held to the filter and the limit.
 */
export function useLimitedText<E extends Field>(controller: TextController, maxLength: number, filter?: (text: string) => string) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const composing = useRef(false);
  const beforeComposition = useRef('');

  const accept = (field: E, oldText: string, raw: string) => {
    const next = limitText(oldText, filter ? filter(raw) : raw, maxLength);
    controller.setText(next);
    if (next !== raw && document.activeElement === field) {
      // Leave the caret where the refused characters would have gone, not at the end.
      const caret = Math.max(0, Math.min(next.length, (field.selectionEnd ?? raw.length) - (raw.length - next.length)));
      queueMicrotask(() => field.setSelectionRange(caret, caret));
    }
  };

  return {
    value,
    onChange: (e: ChangeEvent<E>) => {
      const field = e.currentTarget;
      if (composing.current) controller.setText(field.value);
      else accept(field, controller.text, field.value);
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.text;
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      composing.current = false;
      accept(e.currentTarget, beforeComposition.current, e.currentTarget.value);
    },
  };
}
