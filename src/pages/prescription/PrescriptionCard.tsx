import type { ReactNode } from 'react';
import { Line } from '../../components/comm/Line';
import { OrderCard } from '../../components/comm/OrderCard';
import { IconConfig } from '../../configs/IconConfig';
import { clipOnOverflow } from '../../utils/clipOnOverflow';
import { BUY_TEXT } from './rpDetailModel';
import { DETAIL_TEXT, type PrescriptionCard as Card } from './prescriptionListModel';
import type { _PrescriptionListState } from './prescriptionListState';
import styles from './PrescriptionList.module.css';

function Label({ card }: { card: Card }) {
  if (!card.label) return null;
  return <span className={card.label.red ? `${styles.label} ${styles.labelRed}` : styles.label}>{card.label.text}</span>;
}

function Row({ name, value, valueClass }: { name: string; value: string; valueClass?: string }) {
  return (
    <span className={styles.row}>
      <span className={styles.name}>{name}</span>
      <span className={valueClass} ref={(el) => clipOnOverflow(el)}>
        {value}
      </span>
    </span>
  );
}

function Shell({ state, card, children }: { state: _PrescriptionListState; card: Card; children: ReactNode }) {
  // The card is one tap target; its button is a sibling laid over the card's foot, not nested in it.
  return (
    <OrderCard data-prescription-id={card.prescriptionId}>
      <button type="button" className={styles.cardTap} onClick={() => state._itemAction(card)}>
        {children}
      </button>
      <div role="presentation" className={styles.band} onClick={(e) => e.target === e.currentTarget && state._itemAction(card)}>
        <button
          type="button"
          className={card.buy ? `${styles.button} ${styles.buy}` : `${styles.button} ${styles.detail}`}
          onClick={() => state._buttonAction(card)}
        >
          {card.buy ? BUY_TEXT : DETAIL_TEXT}
        </button>
      </div>
    </OrderCard>
  );
}

/** A card of "全部处方". */
export function allPrescriptionCard(state: _PrescriptionListState, card: Card): ReactNode {
  return (
    <Shell state={state} card={card}>
      <span className={styles.first}>
        <span className={`${styles.title} ${styles.oneLine}`} ref={(el) => clipOnOverflow(el)}>{`${card.patient}的处方`}</span>
        <Label card={card} />
      </span>
      <span className={styles.divider}>
        <Line />
      </span>
      <span className={styles.rows}>
        <Row name="诊断医生" value={card.doctor} valueClass={styles.value} />
        <Row name="诊断结果" value={card.diagnosis} valueClass={`${styles.value} ${styles.oneLine}`} />
        <Row name="处方药品" value={card.drugs} valueClass={`${styles.value} ${styles.twoLines}`} />
        <Row name="处方时限" value={card.validity} valueClass={`${styles.value} ${styles.oneLine}`} />
      </span>
      <span className={styles.divider}>
        <Line />
      </span>
    </Shell>
  );
}

/** A card of "处方笺": the consultation's kind in front, the diagnosis in the title, no dividers. */
export function noteCard(state: _PrescriptionListState, card: Card): ReactNode {
  const titleClass = `${styles.noteTitle} ${styles.twoLines} ${card.emphasised ? styles.strong : styles.plain}`;
  return (
    <Shell state={state} card={card}>
      <span className={styles.noteBody}>
        <span className={styles.typeIcon} data-icon={card.icon ?? undefined}>
          {card.icon ? IconConfig[card.icon]() : null}
        </span>
        <span className={styles.noteLines}>
          <span className={styles.first}>
            <span className={titleClass} ref={(el) => clipOnOverflow(el)}>{`${card.patient}的处方：${card.diagnosis}`}</span>
            <Label card={card} />
          </span>
          <span className={styles.rows}>
            <Row name="诊断医生" value={card.doctor} valueClass={`${styles.value} ${styles.oneLine}`} />
            <Row name="处方药品" value={card.drugs} valueClass={`${styles.value} ${styles.oneLine}`} />
            <Row name="处方时限" value={card.validity} valueClass={`${styles.value} ${styles.oneLine}`} />
          </span>
        </span>
      </span>
    </Shell>
  );
}
