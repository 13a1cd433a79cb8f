import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import styles from './ArticleRowView.module.css';

export interface ArticleRowViewProps {
  title: string;
  byline: string;
  pic: string;
  onTap: () => void;
}

/** An article in a list: title over by-line on the left, the picture on the right. */
export function ArticleRowView({ title, byline, pic, onTap }: ArticleRowViewProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.byline}>{byline}</span>
      </span>
      <span className={styles.pic}>
        <NetImage url={pic} width={SizeUtil.size(240)} height={SizeUtil.size(140)} />
      </span>
    </button>
  );
}
