import type { Point } from './paragraphGeometry';
import type { ToolbarItem, ToolbarItemKind } from './toolbarModel';
import styles from './TextSelectionToolbar.module.css';

/** Item size in design units. */
export const ITEM_WIDTH = 108;
export const ITEM_HEIGHT = 60;

export interface TextSelectionToolbarProps {
  items: readonly ToolbarItem[];
  /** The bar's top-left on screen, in px. */
  position: Point;
  onItem(kind: ToolbarItemKind): void;
}

/** The dark bar of selection items; an item behind a divider has the divider inside its box. */
export function _TextSelectionToolbar({ items, position, onItem }: TextSelectionToolbarProps) {
  return (
    <div role="toolbar" aria-label="文本操作" className={styles.bar} style={{ left: position.x, top: position.y }}>
      {items.map((item) => (
        <div key={item.kind} className={styles.item}>
          {item.divided && <span className={styles.divider} aria-hidden="true" />}
          <button type="button" className={item.divided ? styles.dividedLabel : styles.label} onClick={() => onItem(item.kind)}>
            {item.label}
          </button>
        </div>
      ))}
    </div>
  );
}
