import { memo, type ComponentType } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { IconConfig } from '../../configs/IconConfig';
import { useRevealed } from '../../utils/useRevealed';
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

/** Rows a kind's page draws with the answer: what a phone's screen holds. */
const FIRST_ROWS = 10;
/** Rows each following render adds once the page is shown. */
const MORE_ROWS = 10;

function Rows({ kind, rows, opener, drawn = rows.length }: { kind: Kind; rows: readonly unknown[]; opener: Opener; drawn?: number }) {
  const { Row } = kind;
  return rowKeys(rows, kind.keyOf).slice(0, drawn).map((key, i) => (
    <div key={key} className={styles.item}>
      <Row opener={opener} row={rows[i]} isLast={i === rows.length - 1} />
    </div>
  ));
}

/**
 * Lays out the first screen of a page's rows ahead of its first showing. The rows skip their
 * rendering while out of view, and would otherwise all be laid out in the frame that first slides
 * them in; the layout made here is kept until they change.
 */
export function prepareRows(page: Element): void {
  const items = page.getElementsByClassName(styles.item ?? '');
  for (let i = 0; i < Math.min(items.length, FIRST_ROWS); i += 1) void items[i]?.firstElementChild?.getBoundingClientRect();
}

export interface GatherListProps {
  opener: Opener;
  doctors: readonly unknown[];
  outpatients: readonly unknown[];
  articles: readonly unknown[];
  tabOnTap: (index: number) => void;
}

/** The overview: up to two of each kind, each card with its link to the kind's tab. */
export const GatherList = memo(function GatherList({ opener, doctors, outpatients, articles, tabOnTap }: GatherListProps) {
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
});

export interface KindListProps {
  kind: Kind;
  rows: readonly unknown[];
  opener: Opener;
  /** The page is the one shown: the rows past its first screen are drawn then. */
  shown: boolean;
}

/**
 * A kind's tab: every record the answer carried, no paging. An answer draws a screen of rows on
 * each page; a page's other rows come by steps once it is shown, so the answer itself stays quick.
 */
export const KindList = memo(function KindList({ kind, rows, opener, shown }: KindListProps) {
  const drawn = useRevealed(rows.length, FIRST_ROWS, MORE_ROWS, shown);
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
        <Rows kind={kind} rows={rows} opener={opener} drawn={drawn} />
      </div>
      {drawn === rows.length && <p className={styles.end}>没有更多了</p>}
    </>
  );
});
