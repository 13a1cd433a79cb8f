import { Line } from '../../components/comm/Line';
import styles from './DrugBill.module.css';

export interface DrugBillLine {
  name: string;
  spec: string;
  quantity: string;
  price: string;
}

export interface DrugBillProps {
  title: string;
  drugs: readonly DrugBillLine[];
  freight: string;
  discount: string;
  amount: string;
}

/** A drug card: its drugs, the freight and discount tags, and the amount at its foot. */
export function DrugBill({ title, drugs, freight, discount, amount }: DrugBillProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <p className={styles.title}>{title}</p>
      <Line />
      {drugs.map((drug, i) => (
        // Drug lines carry no id; the list is replaced as a whole.
        <div key={i} className={styles.drug}>
          <div className={styles.drugTexts}>
            <span className={styles.oneLine}>{drug.name}</span>
            <span className={`${styles.oneLine} ${styles.spec}`}>{drug.spec}</span>
          </div>
          <span className={styles.quantity}>{drug.quantity}</span>
          <span className={styles.price}>{drug.price}</span>
        </div>
      ))}
      <div className={styles.feeRow}>
        <span className={`${styles.tag} ${styles.green}`}>运费</span>
        <span>{freight}</span>
      </div>
      <div className={styles.feeRow}>
        <span className={`${styles.tag} ${styles.red}`}>优惠</span>
        <span className={styles.red}>{discount}</span>
      </div>
      <Line />
      <p className={styles.amount}>{amount}</p>
    </section>
  );
}
