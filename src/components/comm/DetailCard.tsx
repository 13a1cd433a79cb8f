import type { HTMLAttributes, ReactNode } from 'react';
import styles from './DetailCard.module.css';

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

export interface DetailCardProps extends Omit<HTMLAttributes<HTMLElement>, 'title'> {
  /** Drawn on top in the card's title element (`h2` unless `titleAs` says otherwise). */
  title?: ReactNode;
  titleAs?: 'h2' | 'h3' | 'p';
  titleClassName?: string;
}

/** A white rounded card of a detail screen, its title on top; the rows are its children. */
export function DetailCard({ title, titleAs: Title = 'h2', titleClassName, className, children, ...rest }: DetailCardProps) {
  return (
    <section className={join(styles.card, className)} {...rest}>
      {title !== undefined && <Title className={join(styles.title, titleClassName)}>{title}</Title>}
      {children}
    </section>
  );
}

export interface InfoRowProps {
  title: ReactNode;
  value: ReactNode;
  /** After the value: a button of the row ("复制"). */
  action?: ReactNode;
  className?: string;
  titleClassName?: string;
  valueClassName?: string;
}

/** One "title … value" row of a detail card. */
export function InfoRow({ title, value, action, className, titleClassName, valueClassName }: InfoRowProps) {
  return (
    <div className={join(styles.row, className)}>
      <span className={join(styles.rowTitle, titleClassName)}>{title}</span>
      <span className={join(styles.value, valueClassName)}>{value}</span>
      {action}
    </div>
  );
}
