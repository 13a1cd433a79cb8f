import { IconConfig } from '../../configs/IconConfig';
import styles from './ArticleDetailHtml.module.css';

interface ShareSheetProps {
  onChat: () => void;
  onMoments: () => void;
  onClose: () => void;
}

/** The article's share choice: each option closes the sheet first. */
export function ShareSheet({ onChat, onMoments, onClose }: ShareSheetProps) {
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <div className={styles.scrim}>
      <dialog open className={styles.sheet} aria-modal="true" aria-label="分享">
        <div className={styles.options}>
          <button type="button" className={styles.option} onClick={choose(onChat)}>
            {IconConfig.wxBuddy()}
            <span>微信</span>
          </button>
          <button type="button" className={styles.option} onClick={choose(onMoments)}>
            {IconConfig.wxFriend()}
            <span>朋友圈</span>
          </button>
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
      </dialog>
    </div>
  );
}
