import { useId } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { du } from '../../utils/SizeUtil';
import styles from './OpenApplet.module.css';

export const OPEN_APPLET_LABEL = '打开小程序';

export interface OpenAppletProps {
  title: string;
  content: string;
  /** Run before the prompt closes, when the user chooses to open the mini-program. */
  onOpen?: (() => void) | null;
}

/**
 * The prompt that a function is offered only in the WeChat mini-program: a card without a
 * backdrop of its own. The caller shows it in a dialog route; its button runs the open action
 * and then closes that route.
 */
export function OpenApplet({ title, content, onOpen }: OpenAppletProps) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      {IconConfig.openApplet({ style: { width: '100%', height: du(160) } })}
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.content}>
        {content}
      </div>
      {/* The margin around the bar belongs to the tap area. */}
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          onOpen?.();
          GeneralMethodUtil.popNavigator();
        }}
      >
        <span className={styles.bar}>
          {OPEN_APPLET_LABEL}
        </span>
      </button>
    </section>
  );
}
