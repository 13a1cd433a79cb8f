import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { useRouteInfo } from '../../../base/navigator/RouteContext';
import { IconConfig } from '../../../configs/IconConfig';
import type { TextController } from '../../../components/comm/TextController';
import { useLimitedText } from '../../../components/comm/useLimitedText';
import type { OnPictureEnded, OnSend } from './bottomActions';
import { openPictureSheet } from './PictureSheet';
import styles from './Bottom.module.css';

export const INPUT_HINT = '请描述病情…';
export const INPUT_MAX = 500;

/** The text box on the chat's controller, and the picture button or "发送". */
export function ImInput({ controller, onSend, onPictureEnded }: { controller: TextController; onSend: OnSend; onPictureEnded: OnPictureEnded }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const route = useRouteInfo();
  const bound = useLimitedText<HTMLTextAreaElement>(controller, INPUT_MAX);
  const empty = bound.value === '';

  // Grows with its text (set from outside too: a draft, a failed send); past the CSS limit it scrolls inside.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  const send = () => {
    const text = controller.text;
    if (text === '') return;
    // As typed: blanks are a message too.
    onSend(text, 2);
    controller.clear();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    send();
  };

  return (
    <div className={styles.input}>
      <div className={styles.inputRow}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          placeholder={INPUT_HINT}
          enterKeyHint="send"
          value={bound.value}
          onChange={bound.onChange}
          onCompositionStart={bound.onCompositionStart}
          onCompositionEnd={bound.onCompositionEnd}
          onKeyDown={onKeyDown}
        />
        {empty ? (
          <button
            type="button"
            className={styles.pictureButton}
            aria-label="发送图片"
            onClick={() => route && openPictureSheet(route.navigator, onSend, onPictureEnded)}
          >
            {IconConfig.sendImg()}
          </button>
        ) : (
          // Keeps the keyboard up: the box does not lose its focus to the button.
          <button type="button" className={styles.sendButton} onMouseDown={(e) => e.preventDefault()} onClick={send}>
            发送
          </button>
        )}
      </div>
      <div className={styles.inputLine} />
    </div>
  );
}
