import type { ComponentType } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { IconConfig } from '../../configs/IconConfig';
import { Line } from '../comm/Line';
import { doctorRowKey } from '../doctor/doctorSearchRowModel';
import { rowKeys, type KeyOf } from '../scroll/rowKeys';
import { ArticleRow, DoctorRow, OutpatientRow, type SearchRowProps } from './SearchRows';
import { articleKey, gatherRows, showsMore } from './searchRowsModel';
import styles from './SearchLists.module.css';

/** One result kind: its rows, their keys, and its texts in the overview and its tab. */
interface Kind {
  Row: ComponentType<SearchRowProps>;
  keyOf: KeyOf;
  heading: string;
  more: string;
  empty: string;
  /** Its tab in the strip. */
  tab: number;
}

export const DOCTORS: Kind = { Row: DoctorRow, keyOf: doctorRowKey, heading: '相关医生', more: '更多医生', empty: '没有检索到相关医生', tab: 1 };
export const OUTPATIENTS: Kind = { Row: OutpatientRow, keyOf: doctorRowKey, heading: '相关门诊', more: '更多门诊', empty: '没有检索到相关问诊', tab: 2 };
export const ARTICLES: Kind = { Row: ArticleRow, keyOf: articleKey, heading: '相关文章', more: '更多文章', empty: '没有检索到相关文章', tab: 3 };

function Rows({ kind, rows, opener }: { kind: Kind; rows: readonly unknown[]; opener: Opener }) {
  const { Row } = kind;
  return rowKeys(rows, kind.keyOf).map((key, i) => (
    <div key={key} className={styles.item}>
      <Row opener={opener} row={rows[i]} isLast={i === rows.length - 1} />
    </div>
  ));
}

export interface GatherListProps {
  opener: Opener;
  doctors: readonly unknown[];
  outpatients: readonly unknown[];
  articles: readonly unknown[];
  tabOnTap: (index: number) => void;
}

/** The overview: up to two of each kind, each card with its link to the kind's tab. */
export function GatherList({ opener, doctors, outpatients, articles, tabOnTap }: GatherListProps) {
  const cards: Array<[Kind, readonly unknown[]]> = [
    [DOCTORS, doctors],
    [OUTPATIENTS, outpatients],
    [ARTICLES, articles],
  ];
  return (
    <div className={styles.gather}>
      {cards.map(([kind, all]) => {
        const shown = gatherRows(all);
        if (shown.length === 0) return null;
        return (
          <section key={kind.tab} className={styles.card} aria-label={kind.heading}>
            <h3 className={styles.heading}>{kind.heading}</h3>
            <Rows kind={kind} rows={shown} opener={opener} />
            {showsMore(all) && (
              <>
                <Line />
                <button type="button" className={styles.more} onClick={() => tabOnTap(kind.tab)}>
                  {kind.more}
                </button>
              </>
            )}
          </section>
        );
      })}
    </div>
  );
}

/** A kind's tab: every record the answer carried, no paging. */
export function KindList({ kind, rows, opener }: { kind: Kind; rows: readonly unknown[]; opener: Opener }) {
  if (rows.length === 0) {
    return (
      <div className={styles.empty}>
        {IconConfig.pageSearchEmpty({ className: styles.emptyPic })}
        <p className={styles.emptyText}>{kind.empty}</p>
      </div>
    );
  }
  return (
    <>
      <div className={styles.block}>
        <Rows kind={kind} rows={rows} opener={opener} />
      </div>
      <p className={styles.end}>没有更多了</p>
    </>
  );
}
