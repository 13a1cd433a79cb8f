import { useState, type ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListScreen } from '../../components/scroll/ListScreen';
import { ArticleRowView } from '../../components/unitesearch/ArticleRowView';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import {
  ALL_ARTICLES_TITLE,
  DOCTOR_ARTICLES_TITLE,
  monthHeader,
  NO_ARTICLES_TEXT,
  opensMonth,
  type ArticleListRow,
} from './articleListModel';
import { _ArticleListState, type ArticleListViews } from './articleListState';
import { articlesRequest, doctorArticlesRequest } from './requests';
import styles from './ArticleLists.module.css';

const _getEmptyWidget = (page: BasePageState) => page.getEmptyWidget({ msg: NO_ARTICLES_TEXT, icon: IconConfig.pageEmpty() });

export interface ArticleListProps extends BasePageProps {
  /** The first page's rows, preloaded. */
  articles: ArticleListRow[];
}

function useArticleList(props: ArticleListProps, title: string, requestOf: (page: number) => ReturnType<typeof articlesRequest>, views: ArticleListViews) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title }) });
  const [state] = useState(() => new _ArticleListState(page, requestOf, props.articles, views));
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}

const rowAt = (state: _ArticleListState, index: number) => state.controller.getData()[index] as ArticleListRow;

function ArticleItem({ state, index, doctorId }: { state: _ArticleListState; index: number; doctorId?: number }) {
  const row = rowAt(state, index);
  const onTap = () =>
    void (doctorId === undefined
      ? RouteConfig.gotoArticleDetailHtml(state.page, row.articleId)
      : RouteConfig.gotoArticleDetailHtml(state.page, row.articleId, { doctorid: doctorId }));
  return <ArticleRowView title={row.title} byline={row.byline} pic={row.pic} onTap={onTap} />;
}

function MonthHeader({ releaseTime }: { releaseTime: number }) {
  const { month, year } = monthHeader(releaseTime);
  return (
    <h2 className={styles.month}>
      <span className={styles.number}>{month}</span>
      <span className={styles.unit}> 月</span> <span className={styles.year}>{year}</span>
      <span className={styles.unit}> 年</span>
    </h2>
  );
}

const ALL_VIEWS: ArticleListViews = {
  item: (state, index): ReactNode => {
    const rows = state.controller.getData();
    return (
      <div className={styles.item}>
        {opensMonth(rows, index) && <MonthHeader releaseTime={rowAt(state, index).releaseTime} />}
        <ArticleItem state={state} index={index} />
        <div className={styles.divider} />
      </div>
    );
  },
  empty: _getEmptyWidget,
};

/** "全部文章": every article, newest first, under month headers. */
export function AllArticleList(props: ArticleListProps) {
  return useArticleList(props, ALL_ARTICLES_TITLE, articlesRequest, ALL_VIEWS);
}

export interface DoctorArticleListProps extends ArticleListProps {
  doctorId: number;
}

/** "医生文章": one doctor's articles; an article opens with the doctor's id. */
export function DoctorArticleList(props: DoctorArticleListProps) {
  const { doctorId } = props;
  const [views] = useState<ArticleListViews>(() => ({
    item: (state, index) => (
      <div className={styles.item}>
        <ArticleItem state={state} index={index} doctorId={doctorId} />
        {index < state.controller.getData().length - 1 && (
          <div className={styles.indent}>
            <Line />
          </div>
        )}
      </div>
    ),
    empty: _getEmptyWidget,
  }));
  return useArticleList(props, DOCTOR_ARTICLES_TITLE, (page) => doctorArticlesRequest(doctorId, page), views);
}
