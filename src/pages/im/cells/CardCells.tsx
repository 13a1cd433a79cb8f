import { RouteConfig } from '../../../configs/RouteConfig';
import { type JsonMap } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { du, SizeUtil } from '../../../utils/SizeUtil';
import type { MessageListActions } from './cellContext';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';
import { readArticleCard, summaryLines } from '../model/caseCard';

/** A health article the doctor sent; a tap opens it. */
export function ArticleMessage({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  const side = SizeUtil.size(112);
  const card = readArticleCard(content);
  const open = () => void RouteConfig.gotoArticleDetailHtml(actions.chat, card.articleId);
  return (
    <DoctorSay speaker={header}>
      <button type="button" className={styles.article} onClick={open}>
        <span className={styles.articleText}>
          <span className={styles.articleTitle}>{card.title}</span>
          <span className={styles.articleBy}>{card.byLine}</span>
        </span>
        <span className={styles.articlePicture}>
          <NetImage url={card.picture} width={side} height={side} />
        </span>
      </button>
    </DoctorSay>
  );
}

export interface TitledCardProps {
  header: JsonMap;
  title: string;
  /** The row's accessible name. */
  label: string;
  lines: readonly (readonly [string, string])[];
  /** Width and height in design units. */
  size: readonly [number, number];
  /** Space between a line's label and its value. */
  spaced?: boolean;
  onTap: () => void;
}

/** A card under a dark title band with "查看详情"; the whole row, frame included, is one tap. */
export function TitledCard({ header, title, label, lines, size, spaced = false, onTap }: TitledCardProps) {
  return (
    <button type="button" className={styles.wholeRow} aria-label={label} onClick={onTap}>
      <DoctorSay speaker={header}>
        <div className={styles.card} style={{ width: du(size[0]), height: du(size[1]) }}>
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>{title}</span>
            <span className={styles.cardMore}>查看详情</span>
          </div>
          <div className={styles.cardLines}>
            {lines.map(([name, value]) => (
              <span key={name} className={styles.cardLine}>
                {name}
                {spaced ? <span className={styles.cardValue}>{value}</span> : value}
              </span>
            ))}
          </div>
        </div>
      </DoctorSay>
    </button>
  );
}

/** The consultation summary card; the whole row opens the summary. */
export function Brief({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  return (
    <TitledCard
      header={header}
      title="问诊小结"
      label="问诊小结"
      lines={summaryLines(content)}
      size={[512, 220]}
      onTap={() => actions.briefOnTap(content)}
    />
  );
}
