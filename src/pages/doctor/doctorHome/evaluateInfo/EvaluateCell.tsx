import type { EvaluateRow, ScoreText } from './evaluateModel';
import styles from './EvaluateCell.module.css';

function Score({ caption, score }: { caption: string; score: ScoreText }) {
  return (
    <span className={styles.half}>
      {caption}
      <span className={score.good ? styles.good : styles.low}>{score.label}</span>
    </span>
  );
}

/** One evaluation: who and what for, the comment, the two scores. Rows do not react to taps. */
export function EvaluateCell({ row }: { row: EvaluateRow }) {
  return (
    <article className={styles.cell}>
      <div className={styles.first}>
        <span className={styles.name}>{row.name}</span>
        <span className={styles.orderType}>{row.orderTypeName}</span>
        {row.chip !== '' && <span className={styles.chip}>{row.chip}</span>}
        <span className={styles.date}>{row.date}</span>
      </div>
      <p className={styles.content}>{row.content}</p>
      <div className={styles.scores}>
        <Score caption="帮助程度：" score={row.help} />
        <Score caption="服务态度：" score={row.service} />
      </div>
    </article>
  );
}
