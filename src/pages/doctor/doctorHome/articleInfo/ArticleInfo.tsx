import { Line } from '../../../../components/comm/Line';
import { IconConfig } from '../../../../configs/IconConfig';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { SectionHeader } from '../SectionHeader';
import type { DoctorHome } from '../useDoctorHome';
import { readArticles, type ArticleRow } from './articleModel';
import styles from './ArticleInfo.module.css';

/** The homes' last section: the doctor's article titles; absent while there are none. */
export function ArticleInfo({ data }: { data: DoctorHome }) {
  const { page, state } = data;
  const articles = readArticles(state.doctorArticleList);
  if (articles.length === 0) return null;
  const doctorId = state.doctorId ?? 0;

  const _articleItemBuilder = (article: ArticleRow, index: number) => (
    <li key={`${article.articleid}-${index}`}>
      <button
        type="button"
        className={styles.row}
        onClick={() => void RouteConfig.gotoArticleDetailHtml(page, article.articleid, { doctorid: doctorId })}
      >
        {IconConfig.articalIcon()}
        <span className={styles.title}>{article.title}</span>
      </button>
      {index < articles.length - 1 && (
        <div className={styles.indent}>
          <Line />
        </div>
      )}
    </li>
  );

  return (
    <section className={styles.section} aria-label="医生文章">
      <SectionHeader title="医生文章" link={{ text: '查看全部', onTap: () => void RouteConfig.gotoDoctorArticleList(page, doctorId) }} />
      <ul className={styles.list}>{articles.map(_articleItemBuilder)}</ul>
    </section>
  );
}
