import type { ReactNode } from 'react';
import { IconConfig } from '../../../configs/IconConfig';
import styles from './SectionHeader.module.css';

export interface SectionLink {
  text: string;
  /** Without it the link is plain text: no arrow, no tap. */
  onTap?: () => void;
}

/** A home section's header row: accent bar, title, and at the right an optional link. */
export function SectionHeader({ title, link }: { title: string; link?: SectionLink }) {
  let trailing: ReactNode = null;
  if (link?.onTap) {
    trailing = (
      <button type="button" className={styles.link} onClick={link.onTap}>
        {link.text}
        {IconConfig.arrowMore()}
      </button>
    );
  } else if (link) {
    trailing = <span className={styles.link}>{link.text}</span>;
  }
  return (
    <div className={styles.header}>
      <span className={styles.accent} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      {trailing}
    </div>
  );
}
