import type { Opener } from '../../base/navigator/routing';
import { RouteConfig } from '../../configs/RouteConfig';
import { Line } from '../comm/Line';
import { DoctorSearchRow } from '../doctor/DoctorSearchRow';
import { readDoctorSearchRecord } from '../doctor/doctorSearchRowModel';
import { openDoctorRow } from '../doctor/openDoctorRow';
import { ArticleRowView } from './ArticleRowView';
import { readSearchArticle } from './searchRowsModel';

export interface SearchRowProps {
  opener: Opener;
  row: unknown;
  isLast: boolean;
}

/** No login check: the opened screen asks for one where it needs it. */
export function DoctorRow({ opener, row, isLast }: SearchRowProps) {
  const doctor = readDoctorSearchRecord(row);
  return <DoctorSearchRow doctor={doctor} tags={false} isLast={isLast} onTap={() => void openDoctorRow(opener, doctor.target)} />;
}

export function OutpatientRow({ opener, row, isLast }: SearchRowProps) {
  const doctor = readDoctorSearchRecord(row);
  return <DoctorSearchRow doctor={doctor} tags={false} hospitalOnly isLast={isLast} onTap={() => void openDoctorRow(opener, doctor.target)} />;
}

export function ArticleRow({ opener, row, isLast }: SearchRowProps) {
  const article = readSearchArticle(row);
  return (
    <>
      <ArticleRowView
        title={article.title}
        byline={article.byline}
        pic={article.pic}
        onTap={() => void RouteConfig.gotoArticleDetailHtml(opener, article.articleId)}
      />
      {!isLast && <Line />}
    </>
  );
}
