import { useMemo } from 'react';
import { NoticeOk } from './NoticeOk';
import { safeHtml } from './safeHtml';
import styles from './notice.module.css';

/** `type` 1: the content is served HTML; any other type: plain text, tags shown as typed. */
export const TIPS_HTML = 1;

export interface TipsStyleProps {
  title: string;
  content: string;
  type: number;
  onTap?: (() => void) | undefined;
}

/** A titled notice: its content scrolls between the title and "知道了". */
export function TipsStyle({ title, content, type, onTap }: TipsStyleProps) {
  const html = useMemo(() => (type === TIPS_HTML ? safeHtml(content) : null), [type, content]);
  return (
    <div className={styles.card}>
      <h2 className={`${styles.title} ${styles.oneLine}`}>{title}</h2>
      <div className={styles.divider} />
      {html === null ? (
        <div className={`${styles.content} ${styles.plain}`}>{content}</div>
      ) : (
        // Sanitised above: formatting tags only.
        <div className={styles.content} dangerouslySetInnerHTML={{ __html: html }} />
      )}
      <NoticeOk onTap={onTap} />
    </div>
  );
}
