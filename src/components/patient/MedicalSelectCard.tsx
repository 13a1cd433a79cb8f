import { useEffect, useRef, useState } from 'react';
import { type JsonMap } from '../../utils/MapUtil';
import { isPlainMap } from '../../utils/plainText';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import styles from './MedicalSelectCard.module.css';
import { cardNumber, isChosenCard as isChosen } from './medicalCardModel';

export interface MedicalSelectCardProps {
  /** The cards to offer, in order; the first starts chosen. */
  cardList: unknown[];
  /** Receives the chosen card's whole map on "确定". */
  callBack: (card: JsonMap) => void;
}


/** The bottom sheet "选择就诊卡": one row per medical card, then "取消" and "确定". */
export function MedicalSelectCard({ cardList, callBack }: MedicalSelectCardProps) {
  // An empty list would leave nothing to hand back: "确定" then only closes.
  const [chosen, setChosen] = useState<JsonMap | null>(() => {
    const first = cardList[0];
    return isPlainMap(first) ? first : null;
  });
  const context = useRef({ mounted: true });
  useEffect(() => {
    const c = context.current;
    c.mounted = true;
    return () => {
      c.mounted = false;
    };
  }, []);

  return (
    <div className={styles.card}>
      <h2 className={styles.cardTitle}>选择就诊卡</h2>
      <fieldset className={styles.cardList}>
        <legend className={styles.cardLegend}>选择就诊卡</legend>
        {cardList.map((card, i) => _cardItem(card, i, isChosen(card, chosen), () => isPlainMap(card) && setChosen(card)))}
      </fieldset>
      <div className={styles.cardBar}>
        <button type="button" className={styles.cardCancel} onClick={() => GeneralMethodUtil.popNavigator(context.current)}>
          取消
        </button>
        <button
          type="button"
          className={styles.cardOk}
          onClick={() => {
            GeneralMethodUtil.popNavigator(context.current);
            if (chosen) callBack(chosen);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

function _cardItem(card: unknown, index: number, chosen: boolean, onTap: () => void) {
  return (
    <label key={index} className={chosen ? `${styles.cardRow} ${styles.isChosen}` : styles.cardRow}>
      <input type="radio" name="medical-card" className={styles.cardRadio} checked={chosen} onChange={onTap} />
      {chosen ? <CheckCircle /> : null}
      <span className={styles.cardNumber}>{cardNumber(card)}</span>
    </label>
  );
}

function CheckCircle() {
  return (
    <svg className={styles.cardCheck} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}
