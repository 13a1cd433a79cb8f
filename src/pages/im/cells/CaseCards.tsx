import { RouteConfig } from '../../../configs/RouteConfig';
import type { JsonMap } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil } from '../../../utils/SizeUtil';
import { Line } from '../../../components/comm/Line';
import { chatImageUrl } from '../model/addresses';
import { patientInfoCard, patientReportCard, type CaseCard } from '../model/caseCard';
import type { MessageListActions } from './cellContext';
import styles from './cells.module.css';

function Grid({ pictures, onTap }: { pictures: string[]; onTap: (index: number) => void }) {
  if (pictures.length === 0) return null;
  // Three a row across the card's inner 462 units, 3 apart.
  const side = SizeUtil.size(152);
  return (
    <div className={styles.grid}>
      {pictures.map((picture, i) => (
        <button key={i} type="button" className={styles.tile} aria-label={`图片${i + 1}`} onClick={() => onTap(i)}>
          <NetImage url={chatImageUrl(picture)} fit="cover" width={side} height={side} />
        </button>
      ))}
    </div>
  );
}

function Card({ card, report, onTap }: { card: CaseCard; report: boolean; onTap: (index: number) => void }) {
  return (
    <div className={styles.rightRow}>
      <div className={report ? styles.reportCard : styles.caseCard} data-cell={report ? 'PatientReportInfo' : 'PatientInfo'}>
        <div className={report ? styles.reportHead : styles.caseHead}>
          <span className={styles.caseWho}>
            {report ? (
              `${card.gender}  ${card.age}`
            ) : (
              <>
                <span>{card.gender}</span>
                <span>{card.age}</span>
              </>
            )}
          </span>
          <span className={styles.caseKind}>{card.kind}</span>
        </div>
        {report ? <div className={styles.reportLine} /> : <Line />}
        {card.rows.map((row) => (
          <p key={row.label} className={report ? styles.reportRow : styles.caseRow}>
            <span className={styles.rowLabel}>{row.label}</span>
            <span className={styles.rowValue}>{row.value}</span>
          </p>
        ))}
        <Grid pictures={card.pictures} onTap={onTap} />
      </div>
    </div>
  );
}

/** The case card of a consultation; a picture opens the chat's gallery there. */
export function PatientInfo({ content, actions }: { content: JsonMap | undefined; actions: MessageListActions | null }) {
  const card = patientInfoCard(content);
  return <Card card={card} report={false} onTap={(i) => actions?.imageOnTapByUrl(card.pictures[i] ?? '')} />;
}

/** The post-visit check-in card; a picture opens a gallery over this card's pictures. */
export function PatientReportInfo({ content, actions }: { content: JsonMap | undefined; actions: MessageListActions }) {
  const card = patientReportCard(content);
  return <Card card={card} report onTap={(i) => void RouteConfig.gotoImagePreview(actions.chat, card.pictures.map(safePicture), i)} />;
}

/** The viewer completes paths with the image host itself: a refused one is shown as a broken picture. */
export const safePicture = (path: string): string => chatImageUrl(path) ?? '';
