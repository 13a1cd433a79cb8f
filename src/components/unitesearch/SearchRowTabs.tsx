import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { nextTask } from '../../utils/nextTask';
import { ARTICLES, DOCTORS, GatherList, KindList, OUTPATIENTS, prepareRows } from './SearchLists';
import { animateScrollLeft, pageAt, warpOrder } from './pagerAnimation';
import styles from './SearchRowTabs.module.css';

const TITLES = ['综合', '医生', '门诊', '文章'] as const;
/** No scroll for this long: the pages rest. */
const REST_MS = 150;

/** The page in view; `order` is the order the pages are drawn in while a tap warps them. */
function pageInView(pager: HTMLElement, order: readonly number[] | null): number {
  const place = pageAt(pager.scrollLeft, pager.clientWidth, TITLES.length);
  return order?.[place] ?? place;
}

/** Draws the pager's pages in `order` (null: their own order). */
function drawPagesIn(pager: HTMLElement, order: readonly number[] | null): void {
  [...pager.children].forEach((page, i) => {
    if (page instanceof HTMLElement) page.style.order = order ? String(order.indexOf(i)) : '';
  });
}

export interface SearchRowTabsProps {
  opener: Opener;
  doctors: readonly unknown[];
  outpatients: readonly unknown[];
  articles: readonly unknown[];
}

/** The search answer over four swiped pages; the highlighted tab follows the page shown. */
export function SearchRowTabs({ opener, doctors, outpatients, articles }: SearchRowTabsProps) {
  const [index, setIndex] = useState(0);
  // The pages keyboard and screen readers may reach. A page turns live before it slides in and
  // inert only once the pages rest: while out of view it is not styled, so neither change
  // restyles a page of a hundred rows in the middle of the slide.
  const [live, setLive] = useState<readonly number[]>([0]);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drawnOrder = useRef<readonly number[] | null>(null);
  useEffect(
    () => () => {
      stopRef.current?.();
      clearTimeout(restTimer.current);
    },
    [],
  );

  // The tap only moves the pages; the highlight changes as the pages pass. A page two or more
  // away slides in from beside the page shown, so the pages between are not drawn on the way.
  // The slide starts in a task of its own: the tap's task ends with a frame, and the slide's work
  // and that frame would otherwise make one long task.
  const _tabOnTap = useCallback((i: number) => {
    void nextTask().then(() => {
      const pager = pagerRef.current;
      if (!pager) return;
      setLive((pages) => (pages.includes(i) ? pages : [...pages, i]));
      stopRef.current?.();
      const width = pager.clientWidth;
      const order = warpOrder(TITLES.length, pageInView(pager, drawnOrder.current), i);
      if (order) drawPagesIn(pager, order);
      drawnOrder.current = order;
      const place = order ? order.indexOf(i) : i;
      stopRef.current = animateScrollLeft(pager, place * width, () => {
        if (!order) return;
        // In the same frame: the pages back in their order, the page reached still in view.
        drawPagesIn(pager, null);
        drawnOrder.current = null;
        pager.scrollLeft = i * width;
      });
    });
  }, []);

  const _pageOnChanged = () => {
    const pager = pagerRef.current;
    if (!pager) return;
    const page = pageInView(pager, drawnOrder.current);
    if (page !== index) setIndex(page);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const resting = pageInView(pager, drawnOrder.current);
      setLive((pages) => (pages.length === 1 && pages[0] === resting ? pages : [resting]));
    }, REST_MS);
  };

  // Each answer starts its pages afresh, drawing a screen of rows on each.
  const [answer, setAnswer] = useState({ lists: [doctors, outpatients, articles], n: 0 });
  if (answer.lists[0] !== doctors || answer.lists[1] !== outpatients || answer.lists[2] !== articles) {
    setAnswer({ lists: [doctors, outpatients, articles], n: answer.n + 1 });
  }
  // The pages are drawn again only for new lists and for the page coming to rest, not while
  // the pages move.
  const resting = live.length === 1 ? live[0] : -1;
  const pages = useMemo(
    () => [
      <GatherList key="gather" opener={opener} doctors={doctors} outpatients={outpatients} articles={articles} tabOnTap={_tabOnTap} />,
      <KindList key={`doctors${answer.n}`} kind={DOCTORS} rows={doctors} opener={opener} shown={resting === DOCTORS.tab} />,
      <KindList key={`outpatients${answer.n}`} kind={OUTPATIENTS} rows={outpatients} opener={opener} shown={resting === OUTPATIENTS.tab} />,
      <KindList key={`articles${answer.n}`} kind={ARTICLES} rows={articles} opener={opener} shown={resting === ARTICLES.tab} />,
    ],
    [opener, doctors, outpatients, articles, _tabOnTap, resting, answer.n],
  );

  // Once an answer is drawn, the pages not shown get their first screen ready, a page a task.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return undefined;
    let cancelled = false;
    void (async () => {
      for (let i = 1; i < pager.children.length; i += 1) {
        await nextTask();
        const page = pager.children[i];
        if (cancelled || !page) return;
        prepareRows(page);
      }
    })();
    return () => {
      cancelled = true;
    };
    // oxlint-disable-next-line react/exhaustive-effect-dependencies -- each answer draws its pages anew
  }, [answer.n]);

  return (
    <div className={styles.tabs}>
      <div className={styles.strip} role="tablist">
        {TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => _tabOnTap(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.pager} ref={pagerRef} onScroll={_pageOnChanged}>
        {pages.map((content, i) => (
          <div key={i} className={styles.page} role="tabpanel" aria-label={TITLES[i]} inert={!live.includes(i)}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
