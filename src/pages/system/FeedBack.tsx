import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { TextController } from '../../components/comm/TextController';
import { useLimitedText } from '../../components/comm/useLimitedText';
import { ColorConfig } from '../../configs/ColorConfig';
import { ClickUtil } from '../../utils/ClickUtil';
import { LogUtil } from '../../utils/LogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import styles from './system.module.css';
import { feedbackRequest } from './requests';
import { submitRequest } from '../../components/comm/RequestModel';

const TAG = 'FeedBack';
export const FEEDBACK_MAX_LENGTH = 250;
export const EMPTY_TEXT = '您还没有输入内容';
export const THANKS_TEXT = '感谢您的反馈，我们将尽快核实并处理！';
const HINT = '请写下您在使用过程中遇到的问题和建议，您的建议是我们前进的动力！';
/** The screen closes this long after the thanks. */
const CLOSE_DELAY_MS = 1000;

/** One free text about problems and suggestions, sent once; the screen then closes. */
export function FeedBack(props: BasePageProps) {
  const [controller] = useState(() => new TextController());
  const field = useLimitedText<HTMLTextAreaElement>(controller, FEEDBACK_MAX_LENGTH);
  const box = useRef<HTMLTextAreaElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const page = useBasePage(props, {
    initState: (p) => p.initAppBar({ title: '意见反馈' }),
    dispose: () => clearTimeout(closeTimer.current),
  });

  // The field grows with its text (its minimum height stays).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  });

  async function _sendFeedBack(): Promise<void> {
    if (!ClickUtil.isFastClick()) return;
    const content = controller.text.trim();
    if (content === '') {
      ToastUtil.show(EMPTY_TEXT);
      return;
    }
    box.current?.blur();
    if ((await submitted(submitRequest(page, feedbackRequest(content)), TAG)) === null) return;
    ToastUtil.show(THANKS_TEXT);
    closeTimer.current = setTimeout(() => {
      page.popSelf();
    }, CLOSE_DELAY_MS);
  }

  const send = () => {
    _sendFeedBack().catch((e: unknown) => LogUtil.e(e, TAG));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key means done: it sends instead of breaking the line.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    send();
  };

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('textarea, button')) box.current?.blur();
  };

  return (
    <BasePageWidget page={page}>
      <div role="presentation" className={`${styles.systemPage} ${styles.feedbackPage}`} onClick={onBodyClick}>
        <div className={styles.feedbackScroll}>
          <div className={styles.feedbackBlock}>
            <textarea
              ref={box}
              className={styles.feedbackInput}
              rows={3}
              enterKeyHint="done"
              placeholder={HINT}
              aria-label="反馈内容"
              {...field}
              onKeyDown={onKeyDown}
            />
          </div>
        </div>
        <div className={styles.feedbackBar}>
          <button
            type="button"
            className={styles.feedbackSubmit}
            style={{
              color: ColorConfig.white,
              backgroundImage: `linear-gradient(to right, ${ColorConfig.gradientBegin}, ${ColorConfig.gradientEnd})`,
            }}
            onClick={send}
          >
            提交
          </button>
        </div>
      </div>
    </BasePageWidget>
  );
}
