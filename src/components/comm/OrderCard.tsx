import type { HTMLAttributes } from 'react';
import styles from './OrderCard.module.css';

export interface OrderCardProps extends HTMLAttributes<HTMLElement> {
  /** `article` for a card that stands for one order with its own name. */
  as?: 'div' | 'article';
}

/** A white rounded card of an order list, a paint layer of its own like the list's rows; the screen's class adds its look. */
export function OrderCard({ as: Tag = 'div', className, ...rest }: OrderCardProps) {
  return <Tag className={className ? `${styles.card} ${className}` : styles.card} {...rest} />;
}
